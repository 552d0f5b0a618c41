import type { UrlOpener } from '../platform/url-opener/url-opener-port';

/** A URL opener that answers `canOpen` with `openable` and keeps the addresses it opened. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: URL[] = [];
  readonly asked: URL[] = [];

  constructor(public openable: (url: URL) => boolean = () => true) {}

  async canOpen(url: URL): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async openExternal(url: URL): Promise<boolean> {
    this.opened.push(url);
    return this.openable(url);
  }
}
