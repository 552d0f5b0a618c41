import type { AppDescriptor } from '../app-descriptor';
import type { AssetFacts, AssetFile } from './asset-facts';
import { checkAssets } from './asset-check';
import { assetReferences } from './asset-references';
import { checkContrast } from './contrast-check';
import { checkItems } from './dashboard-components';
import type { Finding } from './finding';
import { checkReachability } from './reachability-check';
import { checkTitleTags } from './title-tag-check';

export interface ScreenFindings {
  readonly route: string;
  readonly title: string;
  readonly messages: readonly string[];
}

/** The findings of every check: those of the app as a whole, then by screen in the order of the activities. */
export interface ConfigurationReport {
  readonly screenCount: number;
  readonly app: readonly string[];
  readonly screens: readonly ScreenFindings[];
}

/** Runs every check over a descriptor and the facts about its asset files. */
export function checkConfiguration(descriptor: AppDescriptor, assets: AssetFacts): ConfigurationReport {
  const references = assetReferences(descriptor);
  const findings: Finding[] = [
    ...checkItems(descriptor),
    ...checkReachability(descriptor),
    ...checkContrast(descriptor),
    ...checkAssets(references, assets),
    ...checkTitleTags(references, assets),
  ];
  const screens = descriptor.activities
    .map(({ activity }) => ({
      route: activity.route,
      title: activity.title,
      messages: findings.filter((finding) => finding.route === activity.route).map((finding) => finding.message),
    }))
    .filter((screen) => screen.messages.length > 0);
  const app = findings.filter((finding) => finding.route === undefined).map((finding) => finding.message);
  return { screenCount: descriptor.activities.length, app, screens };
}

/** The report as short lines: a summary, then each screen with a finding and its findings. */
export function formatReport(report: ConfigurationReport): string[] {
  const count = report.app.length + report.screens.reduce((sum, screen) => sum + screen.messages.length, 0);
  const screens = `${report.screenCount} ${report.screenCount === 1 ? 'screen' : 'screens'}`;
  if (count === 0) return [`Configuration check: no findings on ${screens}.`];
  const lines = [`Configuration check: ${count} ${count === 1 ? 'finding' : 'findings'} on ${report.screens.length} of ${screens}${report.app.length > 0 ? ' and the app as a whole' : ''}.`];
  if (report.app.length > 0) {
    lines.push('The app as a whole');
    for (const message of report.app) lines.push(`  - ${message}`);
  }
  for (const screen of report.screens) {
    lines.push(`${screen.title} (${screen.route})`);
    for (const message of screen.messages) lines.push(`  - ${message}`);
  }
  return lines;
}

/**
 * The report's lines for a descriptor and its asset files given as plain pairs, the form in which
 * a build step hands them over from Node.
 */
export function configurationReportLines(descriptor: AppDescriptor, assetFiles: readonly (readonly [string, AssetFile])[]): string[] {
  return formatReport(checkConfiguration(descriptor, new Map(assetFiles)));
}
