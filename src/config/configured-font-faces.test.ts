import { describe, expect, it } from 'vitest';
import type { AppDescriptor } from './app-descriptor';
import { configuredFontFaces } from './configured-font-faces';
import { lookupFont } from './fonts';

describe('configuredFontFaces', () => {
  it('gives each face that a text style anywhere in the configuration looked up, once', () => {
    const title = lookupFont('Roboto', { inherit: true, fontWeight: 300 });
    const label = lookupFont('Lato', { inherit: true, fontWeight: 300, fontStyle: 'italic' });
    const dashboard: Record<string, unknown> = { kind: 'dashboard', title: 'Home', appBarTitle: title };
    // A record shared by several places and one that refers back to its activity, as generated
    // configurations have them; a component map; a style without a face (no lookup).
    dashboard.self = dashboard;
    const components = new Map<string, unknown>([['button', { kind: 'dashboardButton', labelStyle: label, target: dashboard }]]);
    const descriptor = {
      theme: { textTheme: { titleLarge: title, bodyMedium: { inherit: true, fontSize: 14 } } },
      activities: [{ activity: dashboard, components }],
      drawer: { items: [{ kind: 'activity', activity: dashboard }] },
    } as unknown as AppDescriptor;

    expect(configuredFontFaces(descriptor)).toEqual([
      { family: 'Roboto', weight: 300, style: 'normal', source: '@fontsource/roboto/latin-300.css' },
      { family: 'Lato', weight: 300, style: 'italic', source: '@fontsource/lato/latin-300-italic.css' },
    ]);
  });
});
