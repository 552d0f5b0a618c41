import type { UrlOpener } from '../platform/url-opener/url-opener-port';

/**
 * Opens the builder's hub page of the app in an external application (the browser). Fails with
 * "Could not launch " + the address when no application can open it; the failure is meant for the
 * crash reporter, not the user, so the caller hands it to the app's uncaught-error handling.
 */
export async function openHubPage(hubUrl: string, urlOpener: UrlOpener): Promise<void> {
  const url = new URL(hubUrl);
  if (!(await urlOpener.canOpen(url))) throw new Error(`Could not launch ${hubUrl}`);
  await urlOpener.openExternal(url);
}
