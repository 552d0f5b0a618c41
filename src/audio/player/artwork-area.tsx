import MusicNote from '@mui/icons-material/MusicNote';
import Box from '@mui/material/Box';
import { toCss, withOpacity } from '../../config/color';
import { useThemeDescriptor } from '../../config/theme-context';
import { useStateSlice } from '../../lib/use-state-slice';
import type { AudioPlayerController } from '../audio-player-controller';
import type { PlayerState } from '../player-state';
import { ArtworkView, artworkExtent } from './artwork-view';
import type { PanelAnimation } from './panel-animation';
import { iconColorOf } from './player-colors';
import { landscape } from './player-orientation';
import { TrackListPanel } from './track-list-panel';

const layerSx = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const selectActive = (state: PlayerState) => state.isActive;

const portraitMinimumHeight = 160;
// On a low landscape body the portrait margin of 48 would leave little of the artwork.
const landscapeMargin = 24;
const landscapeSide = `calc(min(100cqw, 100cqh) - ${2 * landscapeMargin}px)`;
const landscapeSquare = { width: landscapeSide, height: landscapeSide } as const;

/**
 * The area above the title (beside it on a landscape body), bottom to top: the music-note
 * placeholder (always), the artwork of the active player, and the track list that covers both
 * while it is open.
 */
export function ArtworkArea({ controller, panel }: { controller: AudioPlayerController; panel: PanelAnimation }) {
  const isActive = useStateSlice(controller.state, selectActive);
  const theme = useThemeDescriptor();
  return (
    <Box
      sx={{
        position: 'relative',
        flex: '1 1 0',
        // A body too low for everything scrolls, and the artwork keeps at least the placeholder's room.
        minHeight: portraitMinimumHeight,
        overflow: 'hidden',
        // Beside the controls, the area is its own size container: the artwork is the largest square in it.
        [landscape]: { minHeight: 0, minWidth: 0, height: '100%', containerType: 'size' },
      }}
    >
      <Box sx={layerSx}>
        <MusicNote data-testid="artwork-placeholder" sx={{ fontSize: 100, color: toCss(withOpacity(iconColorOf(theme), 0.54)) }} />
      </Box>
      {isActive && (
        <Box sx={layerSx} data-testid="artwork-layer">
          <Box
            sx={{
              m: '48px',
              height: artworkExtent,
              maxHeight: 'calc(100% - 96px)',
              maxWidth: 'calc(100% - 96px)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              [landscape]: { m: `${landscapeMargin}px`, maxHeight: 'none', maxWidth: 'none', ...landscapeSquare },
            }}
          >
            <ArtworkView controller={controller} />
          </Box>
        </Box>
      )}
      <TrackListPanel controller={controller} panel={panel} />
    </Box>
  );
}
