import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useLayoutEffect, useRef, useState } from 'react';
import { toCss } from '../../config/color';
import { useThemeDescriptor } from '../../config/theme-context';
import { useStateSlice } from '../../lib/use-state-slice';
import type { AudioPlayerController } from '../audio-player-controller';
import type { ActivePlayerStatus, PlayerState } from '../player-state';
import { ProgressRing } from './progress-ring';
import { usePictureUrl } from './use-picture-url';

const imageStatuses: readonly ActivePlayerStatus[] = ['imageLoading', 'imageChanged', 'imageError'];

interface ArtworkSlice {
  readonly isActive: boolean;
  readonly currentId?: string;
  readonly artwork?: Uint8Array;
  readonly status: ActivePlayerStatus;
}

const select = ({ isActive, currentItem, artwork, status }: PlayerState): ArtworkSlice => ({
  isActive,
  currentId: currentItem?.id,
  artwork,
  status,
});

// A status other than the three picture statuses (a playback error) leaves the picture as it is.
const sameSlice = (a: ArtworkSlice, b: ArtworkSlice) =>
  a.isActive === b.isActive &&
  a.currentId === b.currentId &&
  sameBytes(a.artwork, b.artwork) &&
  (a.status === b.status || !imageStatuses.includes(b.status));

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((byte, index) => byte === b[index]);
}

/** Width of the picture: the screen width divided by 1.3 (the player layout is the size container). */
export const artworkExtent = 'calc(100cqw / 1.3)';

/** The current item's cover picture, a loading box while it is read, or nothing. */
export function ArtworkView({ controller }: { controller: AudioPlayerController }) {
  const { isActive, artwork, status } = useStateSlice(controller.state, select, sameSlice);
  const theme = useThemeDescriptor();
  if (isActive && status === 'imageLoading') {
    return (
      <Box
        data-testid="artwork-loading"
        sx={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: toCss(theme.cardColor) }}
      >
        <ProgressRing size={36} strokeWidth={4} label="Loading artwork" />
      </Box>
    );
  }
  if (isActive && status === 'imageChanged' && artwork) return <ArtworkPicture bytes={artwork} />;
  return null;
}

function ArtworkPicture({ bytes }: { bytes: Uint8Array }) {
  const url = usePictureUrl(bytes);
  return (
    <Card
      raised
      sx={{ backgroundColor: 'transparent', overflow: 'hidden', width: artworkExtent, maxWidth: '100%', height: '100%', display: 'flex' }}
    >
      {url !== undefined && <FadingPicture key={url} url={url} />}
    </Card>
  );
}

/** Fades in when its first frame comes after it was first drawn; a picture ready at once just shows. */
function FadingPicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  const [instant, setInstant] = useState(false);
  const picture = useRef<HTMLImageElement>(null);
  // Before the first paint: a picture the browser already has decoded shows without fading.
  useLayoutEffect(() => {
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0) setInstant(true);
  }, []);
  return (
    <img
      ref={picture}
      src={url}
      alt=""
      data-testid="artwork-picture"
      onLoad={() => setLoaded(true)}
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
        opacity: instant || loaded ? 1 : 0,
        transition: instant ? 'none' : 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)',
      }}
    />
  );
}
