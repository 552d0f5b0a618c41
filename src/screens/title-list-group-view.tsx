import Box from '@mui/material/Box';
import type { TitleListGroup } from '../config/components';
import { useThemeDescriptor } from '../config/theme-context';
import { inheritedTextCss } from './text-css';

/**
 * A title line: its text, start-aligned, inside its padding; as high as its content. The line is
 * as high as the font's own ascent and descent (unless the style sets a line height), not the
 * page's looser body line height, so the tile below starts right under the text.
 */
export function TitleListGroupView({ group }: { group: TitleListGroup }) {
  const theme = useThemeDescriptor();
  const { padding } = group;
  return (
    <Box
      sx={{
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box component="h2" sx={{ margin: 0, textAlign: 'start', lineHeight: 'normal', ...inheritedTextCss(theme, 'bodyMedium', group.titleStyle) }}>
        {group.title}
      </Box>
    </Box>
  );
}
