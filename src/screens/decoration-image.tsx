import type { CSSProperties } from 'react';
import type { ActivityDescriptor } from '../config/activities';
import type { ImageFit } from '../config/image';
import { useAppScope } from './app-scope';
import { headerPicture, type DrawnPicture } from './drawn-pictures';
import { pictureSizes } from './picture-sizes';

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
  /** The configured file, its fit and the box the screen draws it in (see drawn-pictures.ts). */
  readonly picture: DrawnPicture;
  readonly opacity?: number;
}

/**
 * A picture painted over the whole of its positioned parent, behind the parent's other content,
 * clipped to it. Decorative: it has no accessible name. Where the build encoded the file in a
 * modern format, the browser picks the form sized for the box from those, and draws the
 * configured file when it lacks the format.
 */
export function DecorationImage({ picture, opacity = 1 }: DecorationImageProps) {
  const { platform } = useAppScope();
  const { assetPath, fit, box } = picture;
  const { src, dimensions, sources } = platform.assets.picture(assetPath);
  const image = (
    <img
      src={src}
      alt=""
      draggable={false}
      data-fit={fit}
      style={{ ...imageStyle(fit), opacity, objectPosition: 'center', maxWidth: 'none' }}
    />
  );
  const sizes = dimensions && pictureSizes(fit, box, dimensions);
  return (
    <div aria-hidden style={{ ...fillBox, overflow: 'hidden', pointerEvents: 'none' }}>
      {sources.length === 0 || sizes === undefined ? (
        image
      ) : (
        <picture>
          {sources.map(({ type, srcset }) => (
            <source key={type} type={type} srcSet={srcset} sizes={sizes} />
          ))}
          {image}
        </picture>
      )}
    </div>
  );
}

/** The `DecorationImage` of an activity's header picture, or nothing when it has none. */
export function HeaderPicture({ activity }: { activity: ActivityDescriptor }) {
  const picture = headerPicture(activity);
  if (!picture) return null;
  return <DecorationImage picture={picture} opacity={activity.headerImage?.opacity} />;
}
