/*
 * Checks the pure functions that decide the response headers, with no server running. The policy
 * tests chain them as the code does: settings and track addresses are reduced to origins, the
 * origins go into the policy string, and a local helper splits that string back into directives to
 * compare. The remaining tables check the cache policy by path and which requests count as
 * navigations.
 */
import { describe, expect, it } from 'vitest';
import { cacheControl, connectOrigins, contentSecurityPolicy, immutable, isNavigation, mediaOrigins, revalidate } from './headers.mjs';

/**
 * Turns "img-src 'self' blob:; font-src 'self'" into an object with img-src: ["'self'", 'blob:']
 * and font-src: ["'self'"]. Source order is kept, so the toEqual checks below also fix the order
 * in which origins are written. If a directive appeared twice, the later one would win here.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split(';').map((directive) => {
    const [name = '', ...sources] = directive.trim().split(/\s+/);
    return [name, sources];
  }));
}

describe('the Content-Security-Policy', () => {
  it('lets the page reach the event service and the crash ingest host by origin, never naming the key of the DSN', () => {
    const key = '0123456789abcdef0123456789abcdef';
    const origins = connectOrigins({ eventServiceBaseUrl: 'https://events.example.test', crashReportDsn: `https://${key}@o42.ingest.example.test/4501234` });
    const policy = contentSecurityPolicy(origins);

    expect(directives(policy)['connect-src']).toEqual(["'self'", 'blob:', 'https://events.example.test', 'https://o42.ingest.example.test']);
    expect(policy).not.toContain(key);
  });

  it('keeps the port and scheme of local collectors, and names a shared origin once', () => {
    // Both addresses reduce to the same scheme, host and port, so the Set keeps one entry. In the
    // next case the ports 8787 and 8788 differ, which makes two origins on one host.
    expect(connectOrigins({ eventServiceBaseUrl: 'http://127.0.0.1:8787', crashReportDsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8787/1' })).toEqual([
      'http://127.0.0.1:8787',
    ]);
    expect(connectOrigins({ eventServiceBaseUrl: 'http://localhost:8787', crashReportDsn: 'http://0123456789abcdef0123456789abcdef@localhost:8788/1' })).toEqual([
      'http://localhost:8787',
      'http://localhost:8788',
    ]);
  });

  it('plays and reads the web-URL tracks from their origins only', () => {
    // The second address has a leading space that is trimmed and then repeats the first origin.
    // The ftp address parses but fails the protocol check, and 'nope' makes the URL constructor
    // throw; both are skipped without an error.
    const media = mediaOrigins(['http://127.0.0.1:4176/night/a.mp3', ' http://127.0.0.1:4176/night/b.mp3', 'https://cdn.example.test/c.mp3', 'ftp://x/y.mp3', 'nope']);
    expect(media).toEqual(['http://127.0.0.1:4176', 'https://cdn.example.test']);
    const policy = directives(contentSecurityPolicy(['http://127.0.0.1:4176', 'https://events.example.test'], media));
    expect(policy['media-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:4176', 'https://cdn.example.test']);
    // Port 4176 is both a connect origin and a media origin. The Set keeps its first position, so
    // it stays ahead of the event service and only the CDN is added at the end.
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:4176', 'https://events.example.test', 'https://cdn.example.test']);
    expect(policy['img-src']).toEqual(["'self'", 'blob:']);
  });

  it('allows inline styles only, not inline scripts, and no framing, plugins or foreign base', () => {
    const policy = directives(contentSecurityPolicy([]));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'blob:']);
    expect(policy['media-src']).toEqual(["'self'", 'blob:']);
  });
});

describe('cacheControl', () => {
  // The rule looks at the path's prefix alone, with both slashes, and does not check that a name
  // really holds a hash.
  it.each([
    ['/assets/index-4ICJQUuy.js', immutable],
    ['/assets/roboto-latin-300-normal-CCzlftfr.woff2', immutable],
    ['/index.html', revalidate],
    ['/sw.js', revalidate],
    ['/manifest.webmanifest', revalidate],
    ['/downloaded_assets/audioplayer_1/file_1.mp3', revalidate],
    ['/images/music.png', revalidate],
    ['/robots.txt', revalidate],
    // Only the build's own folder holds hashed names.
    ['/assets-old/index.js', revalidate],
    ['/downloaded_assets/assets/a.png', revalidate],
  ])('%s: %s', (path, expected) => {
    expect(cacheControl(path)).toBe(expected);
  });
});

describe('isNavigation', () => {
  // text/html has no q here, so it counts as 1. It ties with application/xhtml+xml and beats 0.9
  // and 0.8, and a tie is enough for HTML to be preferred.
  const browserNavigation = 'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,*/*;q=0.8';

  // A wildcard does not stand in for text/html, which has to be listed by name. In the fallback
  // row application/json counts as 1 against 0.5 for HTML, so the answer is false.
  it.each([
    ['a browser opening a route', { method: 'GET', accept: browserNavigation, path: '/audioplayer_1706096530_e4381d6737' }, true],
    ['a HEAD of a nested route', { method: 'HEAD', accept: 'text/html', path: '/a/b' }, true],
    ['a fetch, which accepts anything', { method: 'GET', accept: '*/*', path: '/about' }, false],
    ['a request without Accept', { method: 'GET', path: '/about' }, false],
    ['a picture', { method: 'GET', accept: 'image/avif,image/webp,image/*,*/*;q=0.8', path: '/images/header' }, false],
    ['a missing script, even asked for as HTML', { method: 'GET', accept: browserNavigation, path: '/assets/missing-abcdefgh.js' }, false],
    ['a missing track', { method: 'GET', accept: browserNavigation, path: '/downloaded_assets/x/file_1.mp3' }, false],
    ['a source map', { method: 'GET', accept: browserNavigation, path: '/assets/index.js.map' }, false],
    ['HTML refused outright', { method: 'GET', accept: 'text/html;q=0, */*', path: '/about' }, false],
    ['HTML only as a fallback', { method: 'GET', accept: 'application/json, text/html;q=0.5', path: '/about' }, false],
    ['a form post', { method: 'POST', accept: browserNavigation, path: '/about' }, false],
  ])('%s', (_, request, expected) => {
    expect(isNavigation(request)).toBe(expected);
  });
});
