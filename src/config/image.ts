export type ImageFit = 'fill' | 'cover' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** A picture painted behind a box: an asset path with how it is fitted (always centred, not repeated). */
export interface ImageDecoration {
  readonly assetPath: string;
  readonly fit: ImageFit;
  readonly alignment: 'center';
  readonly repeat: false;
  readonly scale: number;
  readonly opacity: number;
  readonly filterQuality: 'low';
}
