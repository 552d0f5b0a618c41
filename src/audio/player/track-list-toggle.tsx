import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Box from '@mui/material/Box';
import { toCss } from '../../config/color';
import { useThemeDescriptor } from '../../config/theme-context';
import { useStateSlice } from '../../lib/use-state-slice';
import { ControlButton } from './control-button';
import type { PanelAnimation } from './panel-animation';

/** Opens the track list, or closes it once it is fully open. */
export function TrackListToggle({ panel }: { panel: PanelAnimation }) {
  // Redrawn only when the panel starts to open or has closed.
  const shown = useStateSlice(panel.state, ({ status }) => status !== 'dismissed');
  const theme = useThemeDescriptor();
  return (
    <ControlButton aria-label="Track list" aria-expanded={shown} onClick={() => panel.toggle()}>
      <Box
        data-testid="track-list-toggle-box"
        data-filled={shown}
        sx={{
          display: 'flex',
          p: '3px',
          borderRadius: '3px',
          backgroundColor: shown ? toCss(theme.cardColor) : 'transparent',
        }}
      >
        <FormatListBulleted sx={{ fontSize: 22 }} />
      </Box>
    </ControlButton>
  );
}
