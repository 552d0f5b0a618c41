// The page behind e2e/native-ad-place.e2e.ts: a native ad's placeholder in a scrolling page under
// a sticky app bar, watched by the page's place watch, with the toolkit's own layers (drawer, menu,
// dialog, snack bar) and a page pushed over it, each opened from the test through `window.placeCheck`.
import AppBar from '@mui/material/AppBar';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Snackbar from '@mui/material/Snackbar';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { pagePlaceWatch, type ElementPlace } from '../../src/platform/mobile-ads/element-place';

type Layer = 'none' | 'drawer' | 'menu' | 'dialog' | 'snackBar' | 'pushedPage';

const places: ElementPlace[] = [];
let setLayer: (layer: Layer) => void = () => undefined;

function Page() {
  const [layer, choose] = useState<Layer>('none');
  const placeholder = useRef<HTMLDivElement>(null);
  const menuAnchor = useRef<HTMLDivElement>(null);
  setLayer = choose;
  useEffect(() => pagePlaceWatch(placeholder.current!, (place) => places.push(place)), []);
  return (
    <>
      <div id="scroller" style={{ position: 'fixed', inset: 0, overflowY: 'auto' }}>
        <AppBar position="sticky" sx={{ top: 0, height: 56 }}>
          <Toolbar>Dashboard</Toolbar>
        </AppBar>
        <div style={{ height: 600 }} />
        <div style={{ position: 'relative', margin: '0 16px', height: 180, background: '#ddd' }}>
          <div ref={menuAnchor} style={{ position: 'absolute', right: 0, top: 0, width: 1, height: 1 }} />
          <div ref={placeholder} data-native-ad="test" style={{ position: 'absolute', inset: 0 }} />
        </div>
        <div style={{ height: 1200 }} />
      </div>
      <Drawer open={layer === 'drawer'} onClose={() => choose('none')}>
        <div style={{ width: 280 }}>Drawer</div>
      </Drawer>
      <Menu open={layer === 'menu'} anchorEl={menuAnchor.current} onClose={() => choose('none')}>
        <MenuItem>One</MenuItem>
        <MenuItem>Two</MenuItem>
      </Menu>
      <Dialog open={layer === 'dialog'} onClose={() => choose('none')}>
        <div style={{ padding: 24 }}>Dialog</div>
      </Dialog>
      <Snackbar open={layer === 'snackBar'} message="Ringtone set" anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} />
      {layer === 'pushedPage' && <div id="pushed-page" style={{ position: 'fixed', inset: 0, background: 'white' }}>Another page</div>}
    </>
  );
}

const check = {
  places,
  open: (layer: Layer) => setLayer(layer),
  /** Whether every point of the rectangle (viewport pixels, on a 4-pixel grid) is the placeholder's: a tap there reaches nothing but the ad. */
  onlyThePlaceholderAt(left: number, top: number, right: number, bottom: number): boolean {
    const placeholder = document.querySelector('[data-native-ad]')!;
    for (let y = top + 0.5; y < bottom; y += 4) {
      for (let x = left + 0.5; x < right; x += 4) {
        if (document.elementFromPoint(x, y) !== placeholder) return false;
      }
    }
    return true;
  },
};

declare global {
  interface Window {
    placeCheck: typeof check;
  }
}

window.placeCheck = check;
createRoot(document.getElementById('root')!).render(<Page />);
