/**
 * How far in from a card's side its rounded corner reaches at `fromBottom` logical pixels above
 * the card's bottom edge: the space a text line there needs beside it so that the corner does not
 * cut it. A radius larger than half a side is scaled down, as the browser draws it.
 */
export function cornerInset(radius: number, width: number, height: number, fromBottom: number): number {
  if (radius <= 0 || width <= 0 || height <= 0) return 0;
  const drawn = radius * Math.min(1, width / (2 * radius), height / (2 * radius));
  if (fromBottom >= drawn) return 0;
  const rise = drawn - Math.max(0, fromBottom);
  return drawn - Math.sqrt(drawn * drawn - rise * rise);
}
