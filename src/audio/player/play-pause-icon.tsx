import SvgIcon from '@mui/material/SvgIcon';
import type { CSSProperties } from 'react';

// The play triangle as two halves and the pause bars, each a four-point outline, so the browser
// can morph one shape into the other.
const shapes = {
  play: ['M8 5 L13.5 8.5 L13.5 15.5 L8 19 Z', 'M13.5 8.5 L19 12 L19 12 L13.5 15.5 Z'],
  pause: ['M6 5 L10 5 L10 19 L6 19 Z', 'M14 5 L18 5 L18 19 L14 19 Z'],
} as const;

/** How long the icon takes to turn from play into pause and back (ms). */
export const playPauseMorphDuration = 200;

/** A play icon that morphs into a pause icon (and back) over 200 ms. */
export function PlayPauseIcon({ shape, size }: { shape: 'play' | 'pause'; size: number }) {
  return (
    <SvgIcon sx={{ fontSize: size }} data-shape={shape}>
      {shapes[shape].map((outline, index) => {
        const style: CSSProperties = { d: `path("${outline}")`, transition: `d ${playPauseMorphDuration}ms ease-in-out` };
        return <path key={index} d={outline} style={style} />;
      })}
    </SvgIcon>
  );
}
