/*
 * Checks the exact `sizes` text for each fit rule. Every case goes through the same chain: box and
 * picture give a drawn width, which is resolved to pixels for the two column widths and to CSS for
 * a phone.
 */
import { describe, expect, it } from 'vitest';
import type { ImageFit } from '../config/image';
import { pictureSizes, type PictureBox } from './picture-sizes';

/**
 * The conditions are spelled out instead of imported, so a changed breakpoint fails these tests.
 */
const columns = (upright: string, sideways: string, phone: string) =>
  `(width > 480px) and (height >= 480px) ${upright}, (width > 960px) and (height < 480px) ${sideways}, ${phone}`;

const fullWidth = { screens: 1, pixels: 0 };
/**
 * In the columns this is 0.5 × 480 - 16 = 224 and 0.5 × 960 - 16 = 464 pixels.
 */
const halfTileWithMargins: PictureBox = { width: { screens: 0.5, pixels: -16 }, height: { screens: 0.5, pixels: -16 } };
/**
 * A 1080 by 600 picture has aspect 1.8, so this height alone gives 120 × 1.8 = 216 pixels.
 */
const header120: PictureBox = { width: fullWidth, height: { screens: 0, pixels: 120 } };

describe('pictureSizes', () => {
  // `max()` or `min()` remains only when neither width wins on every screen: 100vw - 32px has the
  // larger share but also the larger deduction than 50vw - 16px.
  it.each<[string, ImageFit, PictureBox, { width: number; height: number }, string]>([
    ['a picture as tall as its full-width box', 'cover', { width: fullWidth, height: { screens: 2, pixels: 0 } }, { width: 720, height: 1440 }, columns('480px', '960px', '100vw')],
    ['a square picture covering a half-width tile inside its margins', 'cover', halfTileWithMargins, { width: 500, height: 500 }, columns('224px', '464px', 'calc(50vw - 16px)')],
    ['a wide picture covering a square tile: the height decides', 'cover', halfTileWithMargins, { width: 1000, height: 500 }, columns('448px', '928px', 'max(calc(50vw - 16px), calc(100vw - 32px))')],
    ['a wide picture contained in a square tile: the width decides', 'contain', halfTileWithMargins, { width: 1000, height: 500 }, columns('224px', '464px', 'min(calc(50vw - 16px), calc(100vw - 32px))')],
    ['a header picture filling its bar', 'fill', header120, { width: 1080, height: 600 }, columns('480px', '960px', '100vw')],
    ['a header picture covering a low bar', 'cover', header120, { width: 1080, height: 600 }, columns('480px', '960px', 'max(100vw, 216px)')],
    ['a header picture as high as its bar', 'fitHeight', header120, { width: 1080, height: 600 }, '216px'],
    ['a picture at its own size', 'none', header120, { width: 1080, height: 600 }, '1080px'],
    ['a box as high as its content', 'cover', { width: fullWidth }, { width: 100, height: 1000 }, columns('480px', '960px', '100vw')],
  ])('%s', (_case, fit, box, picture, expected) => {
    expect(pictureSizes(fit, box, picture)).toBe(expected);
  });
});
