import type { AssetBundle } from '../assets/asset-bundle-port';
import type { AudioPreloader, PreloadedSource } from './audio-player-port';
import { resolveAudioUri } from './audio-source-uri';
import type { PlayerMediaElement } from './player-media-element';

/** An element that was given a source before its player existed. */
export interface PreloadedElement {
  readonly element: PlayerMediaElement;
  /** The address the element is loading. */
  readonly url: string;
}

/**
 * One spare media element that loads the source a screen expects to play first. The next player
 * takes the element over (`take`), and keeps its data when its first item is that source, so its
 * first sound waits neither for the file nor for the decoder; a tap may even start the spare
 * element sounding before that player exists (`play`). A source that cannot be resolved is not
 * preloaded (the player reports it when it is played).
 *
 * Ownership: one per web audio platform, shared by every player it makes; an element that was
 * taken belongs to its player from then on.
 */
export class WebAudioPreloader {
  private spare: { element: PlayerMediaElement; url: string; request: object } | undefined;

  constructor(
    private readonly createElement: () => PlayerMediaElement,
    private readonly assets: Pick<AssetBundle, 'url'>,
  ) {}

  /** Starts loading `uri`; a newer request replaces the older one, and the same source is not loaded twice. */
  readonly preload: AudioPreloader = (uri) => {
    let url: string;
    try {
      url = resolveAudioUri(uri, this.assets);
    } catch {
      return { play: () => undefined, release: () => {} };
    }
    const request = {};
    if (this.spare?.url === url) {
      this.spare.request = request;
    } else {
      const element = this.spare?.element ?? this.createElement();
      element.preload = 'auto';
      element.src = url;
      this.spare = { element, url, request };
    }
    const source: PreloadedSource = {
      play: () => {
        const spare = this.spare;
        if (spare?.request !== request) return undefined;
        const { element } = spare;
        try {
          // A refused or interrupted play is the player's to report: it asks again once it has the element.
          element.play()?.catch(() => undefined);
        } catch {
          return undefined;
        }
        return () => element.pause();
      },
      // Only the newest request may release: an older one of the same source would throw its data away.
      release: () => {
        if (this.spare?.request === request) this.release();
      },
    };
    return source;
  };

  /** Hands the spare element, if any, to a new player. */
  take(): PreloadedElement | undefined {
    const taken = this.spare;
    this.spare = undefined;
    return taken && { element: taken.element, url: taken.url };
  }

  private release(): void {
    const released = this.spare;
    this.spare = undefined;
    if (!released) return;
    // As when a player stops: no source and a load of nothing frees the decoder and the stream.
    released.element.removeAttribute('src');
    released.element.load();
  }
}
