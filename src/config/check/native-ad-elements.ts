import type { ColorPalette } from '../theme';
import { composite, type OpaqueColor } from './contrast';
import type { DrawnElement } from './drawn-element';

/**
 * A native ad on its card, as the ad factory draws it from the style options the app hands it
 * (the ads layer's native-ad style options take these same palette roles): its texts in
 * on-surface, its call-to-action button in on-secondary on a secondary fill.
 */
export function nativeAdElements(palette: ColorPalette, card: OpaqueColor): DrawnElement[] {
  const fill = composite(card, palette.secondary);
  return [
    { name: "native ad's headline", text: { color: palette.onSurface, over: card, fontSize: 16, fontWeight: 700 } },
    { name: "native ad's body", text: { color: palette.onSurface, over: card, fontSize: 12, fontWeight: 400 } },
    {
      name: "native ad's call-to-action",
      text: { color: palette.onSecondary, over: fill, fontSize: 13, fontWeight: 400 },
      control: { cues: [{ color: palette.secondary, over: card }, { color: palette.onSecondary, over: fill }] },
    },
  ];
}
