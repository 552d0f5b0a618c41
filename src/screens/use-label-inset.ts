import { useEffect, useRef, useState } from 'react';
import { cornerInset } from './corner-inset';

/**
 * The inner space beside a card's label: `minimum`, or more where the card's rounded corners
 * reach in farther at the label's last line, so that a corner never cuts the text (a large card,
 * as in a wide window, has room for a corner of the full radius). Measured when the card or the
 * text changes size, after layout and off the first paint's path; in a document without
 * ResizeObserver it is `minimum`. The elements are held in refs, not in state, so that attaching
 * them (a page built ahead, shown) draws nothing again.
 */
export function useLabelInset(cornerRadius: number, minimum: number) {
  const cardRef = useRef<HTMLButtonElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [inset, setInset] = useState(minimum);
  useEffect(() => {
    const [card, text] = [cardRef.current, textRef.current];
    // No corner reaches the label's last line, which stands at least 17.5 above the bottom edge.
    if (!card || !text || cornerRadius <= 17.5 || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const cardBox = card.getBoundingClientRect();
      // A card that is not displayed (its page is covered) keeps what it had.
      if (cardBox.width === 0) return;
      const fromBottom = cardBox.bottom - text.getBoundingClientRect().bottom;
      const needed = Math.max(minimum, cornerInset(cornerRadius, cardBox.width, cardBox.height, fromBottom));
      setInset((current) => (Math.abs(current - needed) < 0.25 ? current : needed));
    });
    // A wider inset can wrap the label onto another line, which moves its last line down: the
    // text's new size runs this again until the two agree.
    observer.observe(card);
    observer.observe(text);
    return () => observer.disconnect();
  }, [cornerRadius, minimum]);
  return { inset, cardRef, textRef };
}
