import { toCss } from '../../config/color';
import type { NativeAdCustomOptions } from './mobile-ads-port';
import { createTestAdLabel } from './emulated-ad-creative';

/** The assets of a native ad, as the SDK hands them to the factory that draws it. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

/**
 * Draws a native ad from its assets and the app's style options into `container`. On Android the
 * factories are registered by the native side under an id; the emulated device registers its own.
 * A factory whose code loads first answers a promise; the ad is loaded once it has drawn.
 */
export type NativeAdFactory = (container: HTMLElement, assets: NativeAdAssets, customOptions: NativeAdCustomOptions) => void | Promise<void>;

/** Parses "#" + ARGB hex (no leading zeros needed) into a CSS colour; anything else gives undefined. */
export function cssColorOfArgbText(text: unknown): string | undefined {
  if (typeof text !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(text)) return undefined;
  return toCss(Number.parseInt(text.slice(1), 16) >>> 0);
}

function applyTextStyle(element: HTMLElement, style: Readonly<Record<string, string | number>> | undefined): void {
  const fontSize = style?.fontSize;
  if (typeof fontSize === 'number' && Number.isFinite(fontSize) && fontSize > 0) element.style.fontSize = `${fontSize}px`;
  const color = cssColorOfArgbText(style?.color);
  if (color) element.style.color = color;
  const background = cssColorOfArgbText(style?.backgroundColor);
  if (background) element.style.backgroundColor = background;
}

/**
 * The emulated device's factory for "vantorNativeAd": headline, advertiser, body, store, price and
 * a call-to-action button, each styled from the options map; unknown or malformed options are
 * left at the factory's defaults.
 */
export const emulatedVantorNativeAdFactory: NativeAdFactory = (container, assets, options) => {
  const document = container.ownerDocument;
  Object.assign(container.style, {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    padding: '8px',
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
    overflow: 'hidden',
    fontFamily: 'sans-serif',
  });
  const part = (tag: string, role: string, text: string, style: string) => {
    const element = document.createElement(tag);
    element.textContent = text;
    element.dataset.nativeAsset = role;
    applyTextStyle(element, options[style]);
    return element;
  };
  const top = document.createElement('div');
  Object.assign(top.style, { display: 'flex', alignItems: 'center', gap: '6px' });
  top.append(createTestAdLabel(document), part('span', 'advertiser', assets.advertiser, 'advertiserTextStyle'));
  const headline = part('div', 'headline', assets.headline, 'headlineTextStyle');
  headline.style.fontWeight = 'bold';
  const bottom = document.createElement('div');
  Object.assign(bottom.style, { display: 'flex', alignItems: 'center', gap: '8px', marginTop: 'auto' });
  const button = part('button', 'callToAction', assets.callToAction, 'callToActionStyle') as HTMLButtonElement;
  // At least Material's 48 × 48 touch target: a smaller one invites taps on the ad beside it.
  Object.assign(button.style, { marginLeft: 'auto', border: 'none', borderRadius: '4px', padding: '6px 12px', minWidth: '64px', minHeight: '48px' });
  button.type = 'button';
  bottom.append(part('span', 'store', assets.store, 'storeTextStyle'), part('span', 'price', assets.price, 'priceTextStyle'), button);
  container.append(top, headline, part('div', 'body', assets.body, 'bodyTextStyle'), bottom);
};
