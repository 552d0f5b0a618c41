/** A colour as a 32-bit ARGB value, written 0xAARRGGBB. Alpha 00 is fully transparent. */
export type Color = number;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** The colour with its alpha replaced by `opacity` × 255, rounded to the nearest integer. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export function withAlpha(color: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (color & 0x00ffffff)) >>> 0;
}

/** CSS form of a colour: `rgba(r, g, b, a)`. */
export function toCss(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** `foreground` painted over `background` (source-over), as one colour. */
export function alphaBlend(foreground: Color, background: Color): Color {
  const fa = alphaOf(foreground) / 255;
  const ba = alphaOf(background) / 255;
  const alpha = fa + ba * (1 - fa);
  if (alpha === 0) return 0;
  const channel = (shift: number) => {
    const f = (foreground >>> shift) & 0xff;
    const b = (background >>> shift) & 0xff;
    return Math.round((f * fa + b * ba * (1 - fa)) / alpha);
  };
  return ((Math.round(alpha * 255) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
