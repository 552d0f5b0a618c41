import { useLayoutEffect, useState } from 'react';
import { cornerInset } from './corner-inset';
import { useElementSize } from './use-element-size';

/**
 * The inner space beside a card's label: `minimum`, or more where the card's rounded corners
 * reach in farther at the label's last line, so that a corner never cuts the text (a large card,
 * as in a wide window, has room for a corner of the full radius). Measured from the card and the
 * text as they are laid out; in a document without layout it is `minimum`.
 */
export function useLabelInset(cornerRadius: number, minimum: number) {
  const [card, setCard] = useState<HTMLElement | null>(null);
  const [text, setText] = useState<HTMLElement | null>(null);
  const cardSize = useElementSize(card);
  // A wider inset can wrap the label onto another line, which moves its last line down: the text's
  // new height runs this again until the two agree.
  const textSize = useElementSize(text);
  const [inset, setInset] = useState(minimum);
  useLayoutEffect(() => {
    if (!card || !text || cardSize.width === 0) return;
    const fromBottom = card.getBoundingClientRect().bottom - text.getBoundingClientRect().bottom;
    const needed = Math.max(minimum, cornerInset(cornerRadius, cardSize.width, cardSize.height, fromBottom));
    setInset((current) => (Math.abs(current - needed) < 0.25 ? current : needed));
  }, [card, text, cardSize, textSize, cornerRadius, minimum]);
  return { inset, cardRef: setCard, textRef: setText };
}
