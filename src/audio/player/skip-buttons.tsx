import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import { useEffect } from 'react';
import { recordEquals } from '../../lib/state-holder';
import { useStateSlice } from '../../lib/use-state-slice';
import { afterNextPaint } from '../../platform/frames/after-next-paint';
import { sameEntry } from '../../platform/media-session/media-entry';
import type { AudioPlayerController } from '../audio-player-controller';
import type { PlayerState } from '../player-state';
import { ControlButton } from './control-button';
import { runControl } from './run-control';

type Direction = 'previous' | 'next';

interface SkipSlice {
  readonly enabled: boolean;
  readonly currentId?: string;
  readonly isActive: boolean;
  readonly duration: number;
}

function selectFor(direction: Direction) {
  return ({ isActive, currentItem, queue, duration }: PlayerState): SkipSlice => {
    const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
    const enabled = isActive && currentItem !== undefined && queue.length > 0 && !sameEntry(currentItem, edge);
    return { enabled, currentId: currentItem?.id, isActive, duration };
  };
}
const selectPrevious = selectFor('previous');
const selectNext = selectFor('next');

function SkipButton({ controller, direction }: { controller: AudioPlayerController; direction: Direction }) {
  const { enabled, currentId, isActive, duration } = useStateSlice(
    controller.state,
    direction === 'previous' ? selectPrevious : selectNext,
    recordEquals,
  );
  // Every enabled rebuild tells the handler the duration, so the notification's seek bar has it
  // as soon as the player knows it.
  useEffect(() => {
    if (enabled) controller.pushDuration();
  }, [controller, enabled, currentId, isActive, duration]);

  const press = () => {
    const handler = controller.handler;
    runControl(direction === 'previous' ? handler?.skipToPrevious() : handler?.skipToNext());
  };
  const Icon = direction === 'previous' ? SkipPrevious : SkipNext;
  return (
    <ControlButton aria-label={direction === 'previous' ? 'Previous' : 'Next'} disabled={!enabled} onClick={() => afterNextPaint(press)}>
      <Icon sx={{ fontSize: 26 }} />
    </ControlButton>
  );
}

/** To the previous queue item; off on the first one and while the screen is not active. */
export function PreviousButton({ controller }: { controller: AudioPlayerController }) {
  return <SkipButton controller={controller} direction="previous" />;
}

/** To the next queue item; off on the last one and while the screen is not active. */
export function NextButton({ controller }: { controller: AudioPlayerController }) {
  return <SkipButton controller={controller} direction="next" />;
}
