import type { CSSProperties } from 'react';
import type { ImageDecoration, ImageFit } from '../config/image';
import { useAppScope } from './app-scope';

const fillBox: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** How each fit places the picture in its box, always centred. */
function imageStyle(fit: ImageFit): CSSProperties {
  switch (fit) {
    case 'fill':
      return { ...fillBox, objectFit: 'fill' };
    case 'cover':
      return { ...fillBox, objectFit: 'cover' };
    case 'contain':
      return { ...fillBox, objectFit: 'contain' };
    case 'none':
      return { ...fillBox, objectFit: 'none' };
    case 'scaleDown':
      return { ...fillBox, objectFit: 'scale-down' };
    case 'fitWidth':
      return { position: 'absolute', left: 0, top: '50%', width: '100%', height: 'auto', transform: 'translateY(-50%)' };
    case 'fitHeight':
      return { position: 'absolute', top: 0, left: '50%', height: '100%', width: 'auto', transform: 'translateX(-50%)' };
  }
}

export interface DecorationImageProps {
  /** An asset key such as "downloaded_assets/file.png". */
  readonly assetPath: string;
  readonly fit: ImageFit;
  readonly opacity?: number;
}

/**
 * A picture painted over the whole of its positioned parent, behind the parent's other content,
 * clipped to it. Decorative: it has no accessible name.
 */
export function DecorationImage({ assetPath, fit, opacity = 1 }: DecorationImageProps) {
  const { platform } = useAppScope();
  return (
    <div aria-hidden style={{ ...fillBox, overflow: 'hidden', pointerEvents: 'none' }}>
      <img
        src={platform.assets.url(assetPath)}
        alt=""
        draggable={false}
        data-fit={fit}
        style={{ ...imageStyle(fit), opacity, objectPosition: 'center', maxWidth: 'none' }}
      />
    </div>
  );
}

/** The `DecorationImage` of an activity's header picture, or nothing when it has none. */
export function HeaderPicture({ image }: { image: ImageDecoration | undefined }) {
  if (!image) return null;
  return <DecorationImage assetPath={image.assetPath} fit={image.fit} opacity={image.opacity} />;
}
