/*
 * Checks openHubPage against a fake UrlOpener whose canOpen answer each test picks. The cases
 * follow the order inside the function: parse the address, ask whether it can be opened, then open
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlOpener } from '../platform/url-opener/url-opener-port';
import { openHubPage } from './open-hub-page';

const hubUrl = 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/';

/**
 * An Error as the argument makes canOpen reject, since the throw happens inside an async function.
 * The intersection type lets the object pass as a UrlOpener while its mocks stay open to call
 * assertions.
 */
function opener(canOpen: boolean | Error): UrlOpener & { canOpen: ReturnType<typeof vi.fn>; openExternal: ReturnType<typeof vi.fn> } {
  return {
    canOpen: vi.fn(async () => {
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    }),
    openExternal: vi.fn(async () => true),
  };
}

describe('openHubPage', () => {
  it('opens the parsed address externally when it can be opened', async () => {
    const urlOpener = opener(true);
    await openHubPage(hubUrl, urlOpener);
    expect(urlOpener.canOpen).toHaveBeenCalledWith(new URL(hubUrl));
    expect(urlOpener.openExternal).toHaveBeenCalledWith(new URL(hubUrl));
  });

  it('fails with "Could not launch" and the address when nothing can open it, and opens nothing', async () => {
    const urlOpener = opener(false);
    await expect(openHubPage(hubUrl, urlOpener)).rejects.toThrow(`Could not launch ${hubUrl}`);
    expect(urlOpener.openExternal).not.toHaveBeenCalled();
  });

  it('passes a failure of the service on, and rejects an address that does not parse', async () => {
    await expect(openHubPage(hubUrl, opener(new Error('no launcher')))).rejects.toThrow('no launcher');
    const urlOpener = opener(true);
    // new URL throws the TypeError inside an async function, so it arrives as a rejection, before
    // canOpen is reached.
    await expect(openHubPage('not an address', urlOpener)).rejects.toThrow(TypeError);
    expect(urlOpener.canOpen).not.toHaveBeenCalled();
  });
});
