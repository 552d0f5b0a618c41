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
import { TrackListPanel } from './track-list-panel';

const layerSx = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const selectActive = (state: PlayerState) => state.isActive;

/**
 * The area above the title, bottom to top: the music-note placeholder (always), the artwork of the
 * active player, and the track list that covers both while it is open.
 */
export function ArtworkArea({ controller, panel }: { controller: AudioPlayerController; panel: PanelAnimation }) {
  const isActive = useStateSlice(controller.state, selectActive);
  const theme = useThemeDescriptor();
  return (
    <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden' }}>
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
