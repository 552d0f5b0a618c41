/*
 * Exercises `elementPlace` with plain rectangles, so no DOM or layout is involved: the first table
 * covers clipping by nested boxes, the second the cutting away of layers drawn on top. The rows
 * spell out only the visibility and the clip; position and size must stay the card's own however
 * much of it is hidden. Clip values count from the card's top left corner, not from the
 * viewport's.
 */
import { describe, expect, it } from 'vitest';
import { elementPlace } from './element-place';

const viewport = { left: 0, top: 0, right: 360, bottom: 640 };
// The dashboard's scrolling body, below a 56-high app bar.
const scrollBody = { left: 0, top: 56, right: 360, bottom: 640 };

describe('elementPlace', () => {
  // Under the app bar, the part starts at max(-34, 56) = 56, so clipTop is 56 - (-34) = 90. Once
  // nothing is left, all four clip values are 0.
  it.each([
    ['wholly on screen', { left: 16, top: 300, right: 344, bottom: 480 }, { visible: true, clipLeft: 0, clipTop: 0, clipRight: 328, clipBottom: 180 }],
    ['half under the app bar', { left: 16, top: -34, right: 344, bottom: 146 }, { visible: true, clipLeft: 0, clipTop: 90, clipRight: 328, clipBottom: 180 }],
    ['below the screen\'s edge', { left: 16, top: 600, right: 344, bottom: 780 }, { visible: true, clipLeft: 0, clipTop: 0, clipRight: 328, clipBottom: 40 }],
    ['scrolled out of view', { left: 16, top: -200, right: 344, bottom: -20 }, { visible: false, clipLeft: 0, clipTop: 0, clipRight: 0, clipBottom: 0 }],
    ['on a covered page (not displayed)', { left: 0, top: 0, right: 0, bottom: 0 }, { visible: false, clipLeft: 0, clipTop: 0, clipRight: 0, clipBottom: 0 }],
  ])('keeps the part of a card %s', (_case, card, expected) => {
    expect(elementPlace(card, [viewport, scrollBody])).toEqual({ x: card.left, y: card.top, width: card.right - card.left, height: card.bottom - card.top, ...expected });
  });
});

describe('elementPlace under the page\'s layers', () => {
  const card = { left: 16, top: 300, right: 344, bottom: 480 };
  // The menu shows how a side is chosen: below it 328 × 150 = 49200 stays free, to its left only
  // 184 × 180 = 33120, so the part below wins and clipTop is 330 - 300 = 30. In the last row the
  // layers cut in turn, 340 to 480 first, then 340 to 440.
  it.each([
    ['a pinned app bar over its top', [{ left: 0, top: 0, right: 360, bottom: 340 }], { visible: true, clipLeft: 0, clipTop: 40, clipRight: 328, clipBottom: 180 }],
    ['a snack bar over its bottom', [{ left: 8, top: 440, right: 352, bottom: 488 }], { visible: true, clipLeft: 0, clipTop: 0, clipRight: 328, clipBottom: 140 }],
    ['a menu over its top right corner', [{ left: 200, top: 280, right: 352, bottom: 330 }], { visible: true, clipLeft: 0, clipTop: 30, clipRight: 328, clipBottom: 180 }],
    ['a drawer along its left side', [{ left: 0, top: 0, right: 280, bottom: 640 }], { visible: true, clipLeft: 264, clipTop: 0, clipRight: 328, clipBottom: 180 }],
    ['a scrim over the whole page', [{ left: 0, top: 0, right: 360, bottom: 640 }], { visible: false, clipLeft: 0, clipTop: 0, clipRight: 0, clipBottom: 0 }],
    ['a layer beside it', [{ left: 0, top: 500, right: 360, bottom: 560 }], { visible: true, clipLeft: 0, clipTop: 0, clipRight: 328, clipBottom: 180 }],
    ['an app bar and a snack bar at once', [{ left: 0, top: 0, right: 360, bottom: 340 }, { left: 8, top: 440, right: 352, bottom: 488 }], { visible: true, clipLeft: 0, clipTop: 40, clipRight: 328, clipBottom: 140 }],
  ])('keeps the part of a card that %s leaves free', (_case, covers, expected) => {
    // The viewport alone clips nothing from this card, so whatever is lost comes from the layers.
    expect(elementPlace(card, [viewport], covers)).toEqual({ x: 16, y: 300, width: 328, height: 180, ...expected });
  });
});
