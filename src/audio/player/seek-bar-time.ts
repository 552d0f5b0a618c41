/** Minutes and seconds of a duration's standard text, with the hours in front only when they are not zero. */
const labelPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * The standard text of a duration: hours, minutes, seconds and microseconds as H:MM:SS.ffffff,
 * hours not padded, a leading minus sign for a negative duration.
 */
export function durationText(milliseconds: number): string {
  const total = Number.isFinite(milliseconds) ? Math.trunc(milliseconds * 1000) : 0;
  const sign = total < 0 ? '-' : '';
  let rest = Math.abs(total);
  const hours = Math.floor(rest / 3_600_000_000);
  rest -= hours * 3_600_000_000;
  const minutes = Math.floor(rest / 60_000_000);
  rest -= minutes * 60_000_000;
  const seconds = Math.floor(rest / 1_000_000);
  const micros = rest - seconds * 1_000_000;
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
}

/**
 * A seek-bar label: 03:25, 1:03:25. A negative duration (a remaining time while the position runs
 * ahead of a stale duration) loses its sign, so the label never reads as a broken time.
 */
export function seekBarTime(milliseconds: number): string {
  const text = durationText(milliseconds);
  const match = labelPattern.exec(text);
  if (match) return match[1]!;
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point);
}
