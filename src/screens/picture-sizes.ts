import type { ImageFit } from '../config/image';
import { sidewaysColumnCondition, sidewaysPhoneWidth, uprightColumnCondition, uprightPhoneWidth } from './phone-column';

/** A length on the screen: `screens` times the screen's width plus `pixels`. */
export interface ScreenLength {
  readonly screens: number;
  readonly pixels: number;
}

/** The box a picture is fitted into; a height that follows the box's content is unknown. */
export interface PictureBox {
  readonly width: ScreenLength;
  readonly height?: ScreenLength;
}

/** A picture's own size in pixels. */
export interface PictureDimensions {
  readonly width: number;
  readonly height: number;
}

type Width = { readonly kind: 'length'; readonly length: ScreenLength } | { readonly kind: 'max' | 'min'; readonly a: Width; readonly b: Width };

const length = (screens: number, pixels: number): Width => ({ kind: 'length', length: { screens, pixels } });
const scaled = ({ screens, pixels }: ScreenLength, factor: number): Width => length(screens * factor, pixels * factor);
/** Whether `a` is at least `b` on every screen. */
const atLeast = (a: Width, b: Width) =>
  a.kind === 'length' && b.kind === 'length' && a.length.screens >= b.length.screens && a.length.pixels >= b.length.pixels;
const max = (a: Width, b: Width): Width => (atLeast(a, b) ? a : atLeast(b, a) ? b : { kind: 'max', a, b });
const min = (a: Width, b: Width): Width => (atLeast(a, b) ? b : atLeast(b, a) ? a : { kind: 'min', a, b });

/** The width the picture is drawn at, by the fit's rule (see decoration-image.tsx). */
function drawnWidth(fit: ImageFit, box: PictureBox, picture: PictureDimensions): Width {
  const width = scaled(box.width, 1);
  const aspect = picture.width / picture.height;
  // A box as high as its content: the picture's height does not decide its width.
  const byHeight = box.height === undefined ? width : scaled(box.height, aspect);
  const contained = min(width, byHeight);
  switch (fit) {
    case 'fill':
    case 'fitWidth':
      return width;
    case 'cover':
      return max(width, byHeight);
    case 'contain':
      return contained;
    case 'fitHeight':
      return byHeight;
    case 'none':
      return length(0, picture.width);
    case 'scaleDown':
      return min(length(0, picture.width), contained);
  }
}

function pixelsOn(width: Width, screenWidth: number): number {
  if (width.kind === 'length') return width.length.screens * screenWidth + width.length.pixels;
  const a = pixelsOn(width.a, screenWidth);
  const b = pixelsOn(width.b, screenWidth);
  return width.kind === 'max' ? Math.max(a, b) : Math.min(a, b);
}

const rounded = (value: number) => Number(value.toFixed(3));

/** The width as CSS for a screen as wide as the viewport. */
function viewportCss(width: Width): string {
  if (width.kind !== 'length') return `${width.kind}(${viewportCss(width.a)}, ${viewportCss(width.b)})`;
  const vw = rounded(width.length.screens * 100);
  const px = rounded(width.length.pixels);
  if (vw === 0) return `${Math.max(0, px)}px`;
  if (px === 0) return `${vw}vw`;
  return `calc(${vw}vw ${px < 0 ? '-' : '+'} ${Math.abs(px)}px)`;
}

/**
 * The `sizes` of a picture drawn with `fit` in `box`: the width it is drawn at, on a phone (the
 * viewport's width) and in the phone-wide column of a larger window, so that the browser fetches
 * the smallest encoded form that is sharp on the screen. The build writes the same text into the
 * first screen's preload, so that the preload and the picture choose the same file.
 */
export function pictureSizes(fit: ImageFit, box: PictureBox, picture: PictureDimensions): string {
  const width = drawnWidth(fit, box, picture);
  const column = (condition: string, screenWidth: number) => `${condition} ${Math.ceil(Math.max(0, pixelsOn(width, screenWidth)))}px`;
  const onPhone = viewportCss(width);
  // A width that does not depend on the screen needs no conditions.
  if (!onPhone.includes('vw')) return onPhone;
  return [column(uprightColumnCondition, uprightPhoneWidth), column(sidewaysColumnCondition, sidewaysPhoneWidth), onPhone].join(', ');
}
