import type { AppDescriptor } from '../app-descriptor';
import { dashboardComponents } from './dashboard-components';
import { AudioSourceType } from '../tracks';

/** One use of an asset file by a screen: which file (its asset key), where, and as what. */
export interface AssetReference {
  readonly key: string;
  /** The screen that uses it; absent for the app's own pictures, which every screen may use. */
  readonly route?: string;
  /** How the report names the use, for example `header picture` or `track "Morning Light"`. */
  readonly use: string;
  readonly track?: boolean;
}

/**
 * Every asset file the app uses: its launch icon and music icon, the screens' header pictures,
 * the pictures of the dashboards' buttons (on the dashboard that shows them), and the tracks that
 * are asset files. Tracks on the web are not files of the app and are left to the player's own
 * error handling.
 */
export function assetReferences(descriptor: AppDescriptor): AssetReference[] {
  const references: AssetReference[] = [
    { key: descriptor.launchIcon, use: 'launch icon' },
    { key: descriptor.musicIcon, use: 'music icon (the artwork of a track without a picture)' },
  ];
  for (const { activity } of descriptor.activities) {
    const { route } = activity;
    if (activity.headerImage) references.push({ key: activity.headerImage.assetPath, route, use: 'header picture' });
    if (activity.kind === 'dashboard') {
      for (const component of dashboardComponents(descriptor, activity)) {
        if (component.kind === 'dashboardButton' && component.image !== undefined) {
          references.push({ key: component.image, route, use: `picture of the "${component.label}" button` });
        }
      }
    }
    if (activity.kind === 'audioPlayer') {
      for (const track of activity.playlist.tracks) {
        if (track.sourceType !== AudioSourceType.assets) continue;
        references.push({ key: track.location.trim(), route, use: `track "${track.info.title}"`, track: true });
      }
    }
  }
  return references;
}
