// The drawing of the emulated device's test creatives. The SDK loads this code with its first
// creative (or earlier through `preloadEmulatedCreatives`): the first screen shows no ad.

/**
 * The element that carries an emulated test creative. It tells its ad when the creative is
 * actually on screen: attached to the document and, where the browser can say
 * (IntersectionObserver), at least partly visible, because an ad counts an impression only then
 * (a page kept mounted under the top one, or a card scrolled out of view, is not seen).
 */

const tagName = 'emulated-ad-creative';

interface CreativeElement extends HTMLElement {
  onShown: (() => void) | undefined;
}

function defineCreativeElement(document: Document): void {
  const registry = document.defaultView?.customElements;
  if (!registry || registry.get(tagName)) return;
  const Base = document.defaultView.HTMLElement;
  class EmulatedAdCreative extends Base implements CreativeElement {
    onShown: (() => void) | undefined;
    private observer: IntersectionObserver | undefined;
    private shown = false;

    connectedCallback(): void {
      if (this.shown) return;
      const Observer = this.ownerDocument.defaultView?.IntersectionObserver;
      if (!Observer) {
        this.markShown();
        return;
      }
      this.observer = new Observer((entries) => {
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio > 0)) this.markShown();
      });
      this.observer.observe(this);
    }

    disconnectedCallback(): void {
      this.observer?.disconnect();
      this.observer = undefined;
    }

    private markShown(): void {
      if (this.shown) return;
      this.shown = true;
      this.observer?.disconnect();
      this.observer = undefined;
      this.onShown?.();
    }
  }
  registry.define(tagName, EmulatedAdCreative);
}

/** A creative element; `onShown` is called once, when the creative is first on screen. */
export function createCreativeElement(document: Document, onShown: () => void): HTMLElement {
  defineCreativeElement(document);
  const element = document.createElement(tagName) as CreativeElement;
  element.onShown = onShown;
  element.style.display = 'block';
  return element;
}

/** The "Test Ad" badge that every emulated creative carries. */
export function createTestAdLabel(document: Document): HTMLElement {
  const label = document.createElement('span');
  label.textContent = 'Test Ad';
  label.dataset.testAdLabel = '';
  Object.assign(label.style, {
    display: 'inline-block',
    padding: '0 4px',
    borderRadius: '2px',
    background: '#f9a825',
    color: '#000000',
    font: 'bold 10px/14px sans-serif',
  });
  return label;
}

/** Draws the emulated banner creative of the given size into its element. */
export function drawBannerCreative(element: HTMLElement, adUnitId: string, width: number, height: number): void {
  const document = element.ownerDocument;
  Object.assign(element.style, {
    boxSizing: 'border-box',
    width: `${width}px`,
    height: `${height}px`,
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 8px',
    background: '#e3f2fd',
    color: '#0d47a1',
    border: '1px solid #90caf9',
    font: '12px sans-serif',
    overflow: 'hidden',
  });
  const text = document.createElement('span');
  text.textContent = `${width} × ${height} test banner`;
  element.dataset.adUnitId = adUnitId;
  element.append(createTestAdLabel(document), text);
}

/** The full-screen creative of an emulated interstitial, with its close button. */
export function createInterstitialOverlay(document: Document, adId: number, onShown: () => void, onClose: () => void): HTMLElement {
  const overlay = createCreativeElement(document, onShown);
  overlay.dataset.adId = String(adId);
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Test interstitial ad');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#263238',
    color: '#ffffff',
    font: '16px sans-serif',
  });
  const text = document.createElement('div');
  text.textContent = 'Full-screen test interstitial of the emulated device';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.addEventListener('click', onClose);
  overlay.append(createTestAdLabel(document), text, close);
  return overlay;
}
