import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { toCss } from '../../config/color';
import { useThemeDescriptor } from '../../config/theme-context';
import { touchTargetSize } from '../../config/touch-target';

// Each value is a row a finger can pick.
const itemHeight = touchTargetSize;
const visibleItems = 5;
const pad = ((visibleItems - 1) / 2) * itemHeight;

export interface PickerWheelProps {
  /** The accessible name of the column ("Hours"). */
  readonly label: string;
  /** The unit written beside the wheel ("hours"). */
  readonly unit: string;
  /** Values 0 to count − 1. */
  readonly count: number;
  readonly value: number;
  readonly onChange: (value: number) => void;
}

/**
 * One column of the time picker: a list that snaps to whole values, the value in the middle is
 * the picked one. Tapping a value or the arrow keys pick too.
 */
export function PickerWheel({ label, unit, count, value, onChange }: PickerWheelProps) {
  const theme = useThemeDescriptor();
  const wheel = useRef<HTMLDivElement>(null);
  /** The last value the user scrolled to: scrolling must not be fought by scrolling back to it. */
  const scrolledTo = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = wheel.current;
    if (!element || scrolledTo.current === value) return;
    element.scrollTop = value * itemHeight;
  }, [value]);

  const pick = (next: number) => {
    const clamped = Math.min(Math.max(0, next), count - 1);
    if (clamped !== value) onChange(clamped);
  };
  const onScroll = () => {
    const element = wheel.current;
    if (!element) return;
    const index = Math.min(Math.max(0, Math.round(element.scrollTop / itemHeight)), count - 1);
    scrolledTo.current = index;
    if (index !== value) onChange(index);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    scrolledTo.current = undefined;
    pick(value + step);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ position: 'relative' }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: pad,
            height: itemHeight,
            borderTop: `1px solid ${toCss(theme.dividerColor)}`,
            borderBottom: `1px solid ${toCss(theme.dividerColor)}`,
            pointerEvents: 'none',
          }}
        />
        <Box
          ref={wheel}
          role="listbox"
          aria-label={label}
          tabIndex={0}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
          sx={{
            height: itemHeight * visibleItems,
            width: 56,
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          <Box sx={{ height: pad }} />
          {Array.from({ length: count }, (_, index) => (
            <Box
              key={index}
              role="option"
              aria-selected={index === value}
              onClick={() => {
                scrolledTo.current = undefined;
                pick(index);
              }}
              sx={{
                height: itemHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                scrollSnapAlign: 'center',
                cursor: 'pointer',
                fontSize: index === value ? 22 : 18,
                opacity: index === value ? 1 : 0.5,
              }}
            >
              {index}
            </Box>
          ))}
          <Box sx={{ height: pad }} />
        </Box>
      </Box>
      <Box component="span" sx={{ minWidth: 40 }}>
        {unit}
      </Box>
    </Box>
  );
}
