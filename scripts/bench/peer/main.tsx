// What a typical implementation costs: React and MUI drawing the same full-width picture card.
import { createRoot } from 'react-dom/client';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardMedia from '@mui/material/CardMedia';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';

/**
 * Mounts one static tree with MUI's default theme, with no state or handlers of its own, so the
 * cost is that of the libraries and one picture.
 */
const theme = createTheme();

// The `!` only satisfies the type checker: createRoot throws if the page has no `root` element.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Card elevation={0} sx={{ borderRadius: 0 }}>
      <CardActionArea>
        <CardMedia component="img" image="/picture.png" alt="" sx={{ width: '100vw', height: '200vw', objectFit: 'cover' }} />
      </CardActionArea>
    </Card>
  </ThemeProvider>,
);
