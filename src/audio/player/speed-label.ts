/** The speed steps of the menu, in menu order; 2.0 reads "2x", with no decimal point. */
export const speedSteps: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/**
 * The speed menu's face: the shortest decimal with at least one digit after the point, then "x"
 * (1.0x at normal speed, 2.0x after choosing "2x").
 */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return `${/^-?\d+$/.test(text) ? `${text}.0` : text}x`;
}
