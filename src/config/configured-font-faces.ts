import type { AppDescriptor } from './app-descriptor';
import type { DownloadableFontFace } from './styles';

function isFontFace(value: unknown): value is DownloadableFontFace {
  return typeof value === 'object' && value !== null && typeof (value as Partial<DownloadableFontFace>).source === 'string';
}

/**
 * The font faces the configuration's text styles looked up (wherever a style stands: themes,
 * components, app-bar styles), each once, in the order first met. These are the faces the app
 * loads: the font lookup names a face for every style, and a face no style names is never drawn.
 * The configuration is plain data (records, lists, maps) whose records may be shared or refer
 * back to each other, so each object is visited once.
 */
export function configuredFontFaces(descriptor: AppDescriptor): readonly DownloadableFontFace[] {
  const faces = new Map<string, DownloadableFontFace>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if ('fontFace' in value && isFontFace(value.fontFace) && !faces.has(value.fontFace.source)) {
      faces.set(value.fontFace.source, value.fontFace);
    }
    const children = value instanceof Map ? value.values() : Object.values(value);
    for (const child of children) visit(child);
  };
  visit(descriptor);
  return [...faces.values()];
}
