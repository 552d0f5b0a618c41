import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';

/** The toolkit draws its ring in a 44-unit box, so a stroke in pixels depends on the size. */
const viewBoxSize = 44;

export interface ProgressRingProps {
  readonly size: number;
  /** Stroke width in pixels. */
  readonly strokeWidth: number;
  /** Spinning without a value, or a full ring. */
  readonly spinning?: boolean;
  /** What is being waited for, read out while the ring spins. */
  readonly label: string;
  readonly sx?: SxProps<Theme>;
  readonly 'data-testid'?: string;
}

/** A circular progress indicator with its stroke given in pixels. */
export function ProgressRing({ size, strokeWidth, spinning = true, label, sx, 'data-testid': testId }: ProgressRingProps) {
  // A full ring reports no progress: it is only a frame, hidden from assistive technology.
  return (
    <CircularProgress
      size={size}
      thickness={(strokeWidth * viewBoxSize) / size}
      variant={spinning ? 'indeterminate' : 'determinate'}
      value={100}
      aria-label={spinning ? label : undefined}
      aria-hidden={spinning ? undefined : true}
      sx={sx}
      data-testid={testId}
      data-state={spinning ? 'spinning' : 'full'}
    />
  );
}
