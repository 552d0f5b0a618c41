import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useContext, useLayoutEffect, useMemo, useState, type MouseEvent } from 'react';
import { toCss } from '../../config/color';
import { AppDescriptorContext } from '../../config/descriptor-context';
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
/**
 * Rows built beyond each edge of the visible part. A fast drag moves about a row a frame, so a
 * few rows ahead are enough for it to meet rows that are already there; every row more is one
 * more to style and lay out on every step of a scroll.
 */
const rowsBeyondView = 8;
/**
 * Every row is one touch target high: its text is one line that fits in it. Known ahead, the rows
 * are never measured, so a scroll step costs no layout reads and no observer per row, and a row of
 * a hidden page (which would measure 0) cannot move the list.
 */
const rowHeight = () => touchTargetSize;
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
  const status = useStateSlice(panel.state, (state) => state.status);
  const theme = useThemeDescriptor();
  // Held as state: the rows are built once the list they scroll in exists.
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const open = status === 'forward' || status === 'completed';
  // Read without requiring the root app: a player drawn on its own keeps the plain behaviour.
  const revealCurrent = useContext(AppDescriptorContext)?.playback.revealCurrentTrack ?? false;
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
      <List
        ref={setList}
        role="listbox"
        aria-label="Tracks"
        disablePadding
        // Its size is the panel's, never its rows': rows coming and going while it scrolls are
        // laid out and painted inside it, not throughout the page.
        sx={{ height: '100%', overflowY: 'auto', contain: 'strict' }}
      >
        {list && <TrackRows controller={controller} list={list} opening={revealCurrent && status === 'forward'} />}
      </List>
    </Paper>
  );
}

/**
 * The rows of the list. Only those in and near view exist: a playlist of thousands of tracks
 * opens, scrolls and stays in memory like one of a dozen. They are laid out in the list's flow
 * between two empty boxes as high as the rows not built, so each keeps its look. Scrolling
 * redraws this part alone, not the panel around it.
 */
function TrackRows({ controller, list, opening }: { controller: AudioPlayerController; list: HTMLUListElement; opening: boolean }) {
  const { isActive, queue, tracks, currentIndex, selectedIndex } = useStateSlice(controller.state, select, recordEquals);
  const theme = useThemeDescriptor();
  const entries = isActive ? queue : tracks;
  const highlighted = isActive ? currentIndex : selectedIndex;
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => list,
    estimateSize: rowHeight,
    overscan: rowsBeyondView,
    initialOffset: initialScrollOffset,
    // The rows of a scroll step are drawn in React's next pass rather than inside the scroll
    // event, so the step's input and the browser's own scrolling are not held up behind them.
    useFlushSync: false,
  });
  useLayoutEffect(() => {
    list.scrollTop = initialScrollOffset;
  }, [list]);
  // When the app asks for it, a list that opens with the highlighted row out of view (a long
  // playlist, or a track that moved on while the list was closed) scrolls it to the middle; a row
  // in view keeps the list where it was.
  useLayoutEffect(() => {
    if (!opening) return;
    const top = highlighted * touchTargetSize;
    const view = list.clientHeight;
    if (top >= list.scrollTop && top + touchTargetSize <= list.scrollTop + view) return;
    const end = Math.max(0, entries.length * touchTargetSize - view);
    virtualizer.scrollToOffset(Math.round(Math.min(end, Math.max(0, top - (view - touchTargetSize) / 2))));
    // Only the moment of opening counts: a row that changes while the list is open is left to the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opening]);

  const tap = useCallback(
    (event: MouseEvent<HTMLElement>) => {
      const index = Number(event.currentTarget.dataset.index);
      // Read at the tap: the screen may have turned active or inactive since the last build.
      if (controller.state.value.isActive) runControl(controller.skipTo(index).then(() => controller.play()));
      else controller.selectTrack(index);
    },
    [controller],
  );
  const style = useRowStyle(toCss(theme.dividerColor), toCss(highlightColorOf(theme)));
  const rows = virtualizer.getVirtualItems();
  const before = rows[0]?.start ?? 0;
  const after = virtualizer.getTotalSize() - (rows[rows.length - 1]?.end ?? 0);
  return (
    <>
      <div aria-hidden style={{ height: before }} />
      {rows.map(({ index }) => {
        const entry = entries[index]!;
        return (
          <TrackRow
            key={`${index}:${entry.id}`}
            index={index}
            count={entries.length}
            text={rowText(entry)}
            selected={index === highlighted}
            style={style}
            onTap={tap}
          />
        );
      })}
      <div aria-hidden style={{ height: after }} />
    </>
  );
}

interface TrackRowProps {
  readonly index: number;
  /** How many rows the whole list has; most of them are not built. */
  readonly count: number;
  readonly text: string;
  readonly selected: boolean;
  /** The rows' look, shared by all of them (see `useRowStyle`). */
  readonly style: SxProps<Theme>;
  /** One handler for all rows; it reads the tapped row's index from the row. */
  readonly onTap: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * The look of every row, made once per list rather than once per row, as rows come and go on
 * every frame of a scroll: at least a touch target high, a thin divider above every row but the
 * first, indented 16 on both sides and taking no height, and the text on one line in the
 * title-medium style, cut with an ellipsis, in the highlight colour on the highlighted row.
 */
function useRowStyle(divider: string, highlight: string): SxProps<Theme> {
  const muiTheme = useTheme();
  const text = muiTheme.typography.subtitle1;
  return useMemo(
    () => ({
      position: 'relative',
      minHeight: touchTargetSize,
      '&:not([data-index="0"])::before': {
        content: '""',
        position: 'absolute',
        top: 0,
        left: 16,
        right: 16,
        borderTop: `1px solid ${divider}`,
      },
      '& > [data-row-text]': { ...text, display: 'block', margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
      '&.Mui-selected > [data-row-text]': { color: highlight },
    }),
    [divider, highlight, text],
  );
}

/**
 * One row of the list. Memoised: the screen turning active swaps the list from the screen's tracks
 * to the handler's queue, the same entries, and redrawing every row then would hold up the tap
 * that starts playback.
 */
const TrackRow = memo(function TrackRow({ index, count, text, selected, style, onTap }: TrackRowProps) {
  return (
    <ListItemButton
      data-index={index}
      role="option"
      aria-setsize={count}
      aria-posinset={index + 1}
      aria-selected={selected}
      selected={selected}
      onClick={onTap}
      sx={style}
    >
      <span data-row-text="">{text}</span>
    </ListItemButton>
  );
});
