/*
 * Shows two centred lines of text about a track, taken from a small slice of the player state.
 * `select` cuts the slice out and `sameSlice` decides whether it has changed, so state changes
 * outside these four values, such as the speed, need no redraw here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useStateSlice } from '../../lib/use-state-slice';
import { sameEntry, type MediaEntry } from '../../platform/media-session/media-entry';
import type { AudioPlayerController } from '../audio-player-controller';
import type { PlayerState } from '../player-state';

interface TitleSlice {
  readonly isActive: boolean;
  readonly currentItem?: MediaEntry;
  readonly selectedTrack?: MediaEntry;
  readonly displaySubtitle?: string;
}

/**
 * Builds a new object on each call, so comparing slices by identity would report a change every
 * time; `sameSlice` has to go with it.
 */
const select = ({ isActive, currentItem, selectedTrack }: PlayerState): TitleSlice => ({
  isActive,
  currentItem,
  selectedTrack,
  displaySubtitle: currentItem?.displaySubtitle,
});

const sameSlice = (a: TitleSlice, b: TitleSlice) =>
  a.isActive === b.isActive &&
  sameEntry(a.currentItem, b.currentItem) &&
  sameEntry(a.selectedTrack, b.selectedTrack) &&
  a.displaySubtitle === b.displaySubtitle;

/** Keeps an empty line as high as a filled one, so the layout does not jump. */
const lineSx = { minHeight: '1lh' } as const;

/** The title and artist of the current item (active) or of the selected track (not active). */
export function TitleArea({ controller }: { controller: AudioPlayerController }) {
  const { isActive, currentItem, selectedTrack, displaySubtitle } = useStateSlice(controller.state, select, sameSlice);
  // Either source may be undefined, which leaves the title empty at its full height. An entry
  // without an artist gets the display subtitle on the second line instead, or an empty line if
  // there is none.
  const entry = isActive ? currentItem : selectedTrack;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2 }}>
      <Typography variant="h5" component="h2" data-testid="track-title" sx={lineSx}>
        {entry?.title ?? ''}
      </Typography>
      <Box sx={{ height: 5 }} />
      {entry?.artist !== undefined ? (
        <Typography variant="subtitle1" component="p" data-testid="track-artist" sx={lineSx}>
          {entry.artist}
        </Typography>
      ) : (
        <Typography variant="body1" data-testid="track-artist" sx={lineSx}>
          {displaySubtitle ?? ''}
        </Typography>
      )}
    </Box>
  );
}
