/*
 * Runs elementPlace on plain rectangles, without a DOM, to check how the window and a scrolling
 * body cut a card down to its visible part.
 */
import { describe, expect, it } from 'vitest';
import { elementPlace } from './element-place';

const viewport = { left: 0, top: 0, right: 360, bottom: 640 };
// The dashboard's scrolling body, below a 56-high app bar.
const scrollBody = { left: 0, top: 56, right: 360, bottom: 640 };

describe('elementPlace', () => {
  // Clip edges count from the card's own corner. A card at top -34 under a body starting at 56 is
  // visible from 56 - (-34) = 90; one at top 600 on a screen ending at 640 is visible down to 40.
  it.each([
    ['wholly on screen', { left: 16, top: 300, right: 344, bottom: 480 }, { visible: true, clipLeft: 0, clipTop: 0, clipRight: 328, clipBottom: 180 }],
    ['half under the app bar', { left: 16, top: -34, right: 344, bottom: 146 }, { visible: true, clipLeft: 0, clipTop: 90, clipRight: 328, clipBottom: 180 }],
    ['below the screen\'s edge', { left: 16, top: 600, right: 344, bottom: 780 }, { visible: true, clipLeft: 0, clipTop: 0, clipRight: 328, clipBottom: 40 }],
    ['scrolled out of view', { left: 16, top: -200, right: 344, bottom: -20 }, { visible: false, clipLeft: 0, clipTop: 0, clipRight: 0, clipBottom: 0 }],
    ['on a covered page (not displayed)', { left: 0, top: 0, right: 0, bottom: 0 }, { visible: false, clipLeft: 0, clipTop: 0, clipRight: 0, clipBottom: 0 }],
  ])('keeps the part of a card %s', (_case, card, expected) => {
    // Position and size stay those of the whole card, even when nothing of it is visible.
    expect(elementPlace(card, [viewport, scrollBody])).toEqual({ x: card.left, y: card.top, width: card.right - card.left, height: card.bottom - card.top, ...expected });
  });
});
