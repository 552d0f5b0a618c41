/*
 * Splits one millisecond value into three wheels and joins them again on a change. It holds no
 * state: a turned wheel reports a new total through onChange, and the wheels move on when the
 * parent passes that total back as value.
 */
import Box from '@mui/material/Box';
import { PickerWheel } from './picker-wheel';

const second = 1_000;
const minute = 60 * second;
const hour = 60 * minute;

export interface DurationPickerProps {
  /** Milliseconds; whole seconds below 24 hours. */
  readonly value: number;
  readonly onChange: (milliseconds: number) => void;
}

/** Hours, minutes and seconds, each on its own wheel. */
export function DurationPicker({ value, onChange }: DurationPickerProps) {
  const hours = Math.floor(value / hour);
  const minutes = Math.floor((value % hour) / minute);
  const seconds = Math.floor((value % minute) / second);
  // The two untouched parts come from the current value, so nothing carries over: minutes going
  // from 59 to 0 leave the hours alone.
  const change = (h: number, m: number, s: number) => onChange(h * hour + m * minute + s * second);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }} data-testid="duration-picker">
      <PickerWheel label="Hours" unit="hours" count={24} value={hours} onChange={(h) => change(h, minutes, seconds)} />
      <PickerWheel label="Minutes" unit="min" count={60} value={minutes} onChange={(m) => change(hours, m, seconds)} />
      <PickerWheel label="Seconds" unit="sec" count={60} value={seconds} onChange={(s) => change(hours, minutes, s)} />
    </Box>
  );
}
