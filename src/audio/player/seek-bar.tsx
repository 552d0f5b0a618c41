import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useStateSlice } from '../../lib/use-state-slice';
import type { AudioPlayerController } from '../audio-player-controller';
import type { PlayerState } from '../player-state';
import { runControl } from './run-control';
import { seekBarTime } from './seek-bar-time';

interface SeekSlice {
  readonly currentId?: string;
  readonly duration: number;
  readonly position: number;
}

// While the screen is not active the bar shows nothing of the other screen's playback, only the
// listener's kept place in this playlist when there is one.
const select = ({ isActive, placeKept, currentItem, duration, position }: PlayerState): SeekSlice =>
  isActive || placeKept ? { currentId: currentItem?.id, duration, position } : { currentId: currentItem?.id, duration: 0, position: 0 };

const sameSlice = (a: SeekSlice, b: SeekSlice) => a.currentId === b.currentId && a.duration === b.duration && a.position === b.position;

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  /** The position when the drag ended: until a new one arrives, the bar keeps the released value. */
  readonly releasedAt?: number;
}

/**
 * The slider over the current item with the elapsed and remaining time. Dragging only moves the
 * thumb; releasing seeks once. After the release the thumb stays at the released value until the
 * player reports a new position, so it does not jump back to the old one in between.
 */
export function SeekBar({ controller }: { controller: AudioPlayerController }) {
  const { duration, position } = useStateSlice(controller.state, select, sameSlice);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const stale = drag !== undefined && !drag.dragging && drag.releasedAt !== position;
  useEffect(() => {
    if (stale) setDrag(undefined);
  }, [stale]);

  const max = Math.max(0, duration);
  const shown = drag !== undefined && !stale ? drag.value : position;
  const value = Math.min(Math.max(0, shown), max);
  return (
    <Box sx={{ position: 'relative', px: 3 }}>
      <Slider
        aria-label="Seek"
        min={0}
        // A bar without a duration cannot be moved; the toolkit needs max above min to draw it.
        max={max > 0 ? max : 1}
        value={max > 0 ? value : 0}
        disabled={max <= 0}
        // The toolkit glides the thumb and the track to each new position, laid out anew in every
        // frame: with a position several times a second that keeps the page busy all the time it
        // plays, and a tap then waits for it. The bar steps instead.
        sx={{ '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' } }}
        onChange={(_, next) => setDrag({ value: next as number, dragging: true })}
        onChangeCommitted={(_, next) => {
          const released = Math.round(next as number);
          setDrag({ value: released, dragging: false, releasedAt: position });
          runControl(controller.seek(released));
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, mx: -3, mt: -1 }}>
        <Typography variant="caption" data-testid="seek-elapsed">
          {seekBarTime(position)}
        </Typography>
        <Typography variant="caption" data-testid="seek-remaining">
          {seekBarTime(duration - position)}
        </Typography>
      </Box>
    </Box>
  );
}
