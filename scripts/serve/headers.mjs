// The headers the production build is served with: the same table `npm start` applies and the
// README's deployment section lists for copying to another web server or a CDN.

/**
 * Origins the page talks to besides its own: the event service and the crash reporter's ingest
 * host. A fetch to any other origin is refused by the browser.
 * @param {{ readonly eventServiceBaseUrl: string, readonly crashReportDsn: string }} settings
 *   checked deployment settings
 * @returns {string[]}
 */
export function connectOrigins(settings) {
  // The DSN's user part is the key; the origin (scheme, host, port) is where envelopes go.
  const origins = [new URL(settings.eventServiceBaseUrl).origin, new URL(settings.crashReportDsn).origin];
  return [...new Set(origins)];
}

/**
 * The origins of an app's web-URL tracks: the page plays them (media) and reads them (the sound
 * setter downloads the current track, and a track that fails to play is probed for one byte).
 * @param {readonly string[]} trackUrls
 * @returns {string[]}
 */
export function mediaOrigins(trackUrls) {
  const origins = trackUrls.flatMap((value) => {
    try {
      const url = new URL(value.trim());
      return url.protocol === 'http:' || url.protocol === 'https:' ? [url.origin] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)];
}

/**
 * The Content-Security-Policy the app runs under.
 * - styles: the CSS-in-JS library writes <style> elements at run time, hence 'unsafe-inline'
 *   (scripts stay 'self' only, which is what the policy is for);
 * - pictures and audio: artwork read from a track's tags is shown through blob: URLs (the app
 *   draws no data: pictures, so they stay refused);
 * - connections: besides those origins, blob: (an object URL can only be made by this origin, so
 *   reading one back, as the player's tests read the artwork shown, sends nothing anywhere);
 * - the service worker and the manifest come from this origin only.
 * - audio: besides those, the origins of the app's web-URL tracks (`mediaOrigins`), which the
 *   page also reads;
 * @param {readonly string[]} origins what `connectOrigins` answers
 * @param {readonly string[]} [media] what `mediaOrigins` answers
 * @returns {string}
 */
export function contentSecurityPolicy(origins, media = []) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob:",
    ["media-src 'self' blob:", ...media].join(' '),
    `connect-src ${[...new Set(["'self'", 'blob:', ...origins, ...media])].join(' ')}`,
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export const immutable = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';

/**
 * Cache-Control for a served path. Files under /assets/ carry a content hash in their name, so a
 * new build never reuses a name and they may be kept for good. Everything else keeps its name
 * from one build to the next: the page, the service worker and the manifest (a browser must see
 * a new version of these at once) and the pictures and tracks. They are revalidated on each use
 * with their ETag and Last-Modified: a 304 costs one round trip, a changed file is never shown
 * stale, and an installed app reads them from its service worker's cache anyway.
 * @param {string} path the decoded path of the file served, such as "/index.html"
 * @returns {string}
 */
export function cacheControl(path) {
  return path.startsWith('/assets/') ? immutable : revalidate;
}

/**
 * Headers every answer carries, a 404 included.
 * @param {string} policy what `contentSecurityPolicy` answers
 * @returns {Record<string, string>}
 */
export function securityHeaders(policy) {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    // The route (which playlist is open) never leaves the origin; other origins see only the
    // origin, which their CORS requests carry anyway.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/**
 * Whether a request for a path that is not a file is a navigation, answered with the page: a
 * GET or HEAD whose Accept header prefers HTML, for a path without a file extension. Anything
 * else (a missing script, picture, track or source map) is a real 404, so that a broken
 * reference fails as one instead of parsing the page as code.
 * @param {{ readonly method?: string, readonly accept?: string, readonly path: string }} request
 * @returns {boolean}
 */
export function isNavigation({ method, accept, path }) {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  if (lastSegment.includes('.')) return false;
  return prefersHtml(accept ?? '');
}

/** @param {string} accept */
function prefersHtml(accept) {
  const ranges = accept.split(',').map((entry) => {
    const [type = '', ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    const q = quality === undefined ? 1 : Number(quality.slice(2));
    return { type, q: Number.isFinite(q) ? q : 0 };
  });
  const html = ranges.find((range) => range.type === 'text/html');
  if (html === undefined || html.q <= 0) return false;
  return ranges.every((range) => range.q <= html.q);
}
