import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { toCss } from '../../config/color';
import { useThemeDescriptor } from '../../config/theme-context';
import { touchTargetSize } from '../../config/touch-target';
import { recordEquals } from '../../lib/state-holder';
import { useStateSlice } from '../../lib/use-state-slice';
import type { MediaEntry } from '../../platform/media-session/media-entry';
import type { AudioPlayerController } from '../audio-player-controller';
import type { PlayerState } from '../player-state';
import { panelAnimationDuration, type PanelAnimation } from './panel-animation';
import { highlightColorOf } from './player-colors';
import { runControl } from './run-control';

/** The list opens scrolled down by this much (px). */
const initialScrollOffset = 56;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

const select = ({ isActive, queue, tracks, currentIndex, selectedIndex }: PlayerState) => ({
  isActive,
  queue,
  tracks,
  currentIndex,
  selectedIndex,
});

function rowText(entry: MediaEntry): string {
  return entry.artist !== undefined ? `${entry.title} - ${entry.artist}` : entry.title;
}

/**
 * The track list over the artwork: the handler's queue while the screen is active, else the
 * screen's own tracks. It opens and closes by growing and shrinking around its middle.
 */
export function TrackListPanel({ controller, panel }: { controller: AudioPlayerController; panel: PanelAnimation }) {
  const { isActive, queue, tracks, currentIndex, selectedIndex } = useStateSlice(controller.state, select, recordEquals);
  const status = useStateSlice(panel.state, (state) => state.status);
  const theme = useThemeDescriptor();
  const list = useRef<HTMLUListElement>(null);
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = initialScrollOffset;
  }, []);

  const entries = isActive ? queue : tracks;
  const highlighted = isActive ? currentIndex : selectedIndex;
  const open = status === 'forward' || status === 'completed';
  const tap = useCallback(
    (index: number) => {
      // Read at the tap: the screen may have turned active or inactive since the last build.
      if (controller.state.value.isActive) runControl(controller.skipTo(index).then(() => controller.play()));
      else controller.selectTrack(index);
    },
    [controller],
  );
  const divider = toCss(theme.dividerColor);
  const highlight = toCss(highlightColorOf(theme));
  return (
    <Paper
      elevation={0}
      square
      data-testid="track-list-panel"
      data-status={status}
      aria-hidden={status === 'dismissed' ? true : undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: toCss(theme.cardColor),
        transform: open ? 'scaleY(1)' : 'scaleY(0)',
        transformOrigin: 'center',
        transition: `transform ${panelAnimationDuration}ms ${fastOutSlowIn}`,
        visibility: status === 'dismissed' ? 'hidden' : 'visible',
      }}
    >
      <List ref={list} role="listbox" aria-label="Tracks" disablePadding sx={{ height: '100%', overflowY: 'auto' }}>
        {entries.map((entry, index) => (
          <TrackRow
            key={`${index}:${entry.id}`}
            index={index}
            text={rowText(entry)}
            selected={index === highlighted}
            divider={divider}
            highlight={highlight}
            onTap={tap}
          />
        ))}
      </List>
    </Paper>
  );
}

interface TrackRowProps {
  readonly index: number;
  readonly text: string;
  readonly selected: boolean;
  readonly divider: string;
  readonly highlight: string;
  readonly onTap: (index: number) => void;
}

/**
 * One row of the list. Memoised: the screen turning active swaps the list from the screen's tracks
 * to the handler's queue, the same entries, and redrawing every row then would hold up the tap
 * that starts playback.
 */
const TrackRow = memo(function TrackRow({ index, text, selected, divider, highlight, onTap }: TrackRowProps) {
  return (
    <ListItemButton
      role="option"
      aria-selected={selected}
      selected={selected}
      onClick={() => onTap(index)}
      sx={{
        position: 'relative',
        minHeight: touchTargetSize,
        // A thin divider between rows, indented 16 on both sides; it takes no height.
        '& + &::before': {
          content: '""',
          position: 'absolute',
          top: 0,
          left: 16,
          right: 16,
          borderTop: `1px solid ${divider}`,
        },
      }}
    >
      <Typography variant="subtitle1" component="div" noWrap sx={selected ? { color: highlight } : undefined}>
        {text}
      </Typography>
    </ListItemButton>
  );
});
