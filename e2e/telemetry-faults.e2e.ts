import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/app-page';
import { deployment, FakeEventService } from './support/event-service';
import { dashboardRoute, pageOf, playlist1Route, splashRoute } from './support/routes';

// Faults of the telemetry services, caused from outside: an event service that never answers or
// answers megabytes. Telemetry must neither stall nor grow with them, and the app goes on.

/** The most characters of a console line, and the marker that ends a cut one. */
const lineLimit = 4096;
const cutMarker = /… \[\d+ more characters cut\]$/;

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator(pageOf(splashRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

async function openPlaylist1(page: Page): Promise<void> {
  await page.locator(pageOf(splashRoute)).getByRole('button', { name: 'Dashboard button' }).click();
  await expect(page.locator(pageOf(dashboardRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await page.locator(pageOf(dashboardRoute)).getByRole('button', { name: 'PLAYLIST 1' }).click();
  await expect(page.locator(pageOf(playlist1Route)).getByRole('main', { name: 'Audio player page' })).toBeVisible();
}

/** One error event of a crash report as the error-tracking service receives it. */
interface ReceivedReport {
  readonly bytes: number;
  readonly event: {
    exception?: { values?: { value?: string }[] };
    breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
  };
}

/** Plays the error-tracking service of the configured DSN: keeps the error events it receives. */
async function receiveCrashReports(page: Page): Promise<ReceivedReport[]> {
  const reports: ReceivedReport[] = [];
  const host = new URL(deployment().VITE_CRASH_REPORT_DSN).host;
  await page.route(
    (url) => url.host === host,
    async (route: Route) => {
      const body = route.request().postDataBuffer() ?? Buffer.alloc(0);
      // An envelope: a header line, then pairs of item header and item payload lines.
      const lines = body.toString('utf8').split('\n').filter(Boolean);
      for (let index = 1; index + 1 < lines.length; index += 2) {
        if ((JSON.parse(lines[index]) as { type?: string }).type === 'event') {
          reports.push({ bytes: body.length, event: JSON.parse(lines[index + 1]) as ReceivedReport['event'] });
        }
      }
      await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, contentType: 'application/json', body: '{}' });
    },
  );
  return reports;
}

test.describe('telemetry faults', () => {
  test('a ping that never answers ends after 30 seconds with a console line; the next ping follows 30 minutes later and the app works on', async ({ page, logs }) => {
    const service = new FakeEventService();
    service.answerPings({ body: '', never: true });
    await service.install(page);
    const failedPings: string[] = [];
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname === '/v3/ping/') failedPings.push(request.failure()?.errorText ?? '');
    });
    // Page time that runs as usual until the test moves it on.
    await page.clock.install();
    await openApp(page);

    await expect.poll(() => service.pings.length).toBe(1);
    const timeout = 'TimeoutError: The event service did not answer within 30 seconds.';
    expect(logs.console).not.toContain(timeout);
    await page.clock.fastForward(30_000);
    await expect.poll(() => logs.console).toContain(timeout);
    // The request itself is ended, not left open beside the app.
    await expect.poll(() => failedPings).toEqual([expect.stringContaining('ABORTED')]);
    const pingLine = logs.console.indexOf(`Ping url -> ${service.pings[0].url.href}`);
    expect(logs.console.indexOf(timeout)).toBeGreaterThan(pingLine);

    await openPlaylist1(page);
    expect(service.pings).toHaveLength(1);
    await page.clock.fastForward('30:00');
    await expect.poll(() => service.pings.length).toBe(2);
    expect(service.pings[1].query).toMatchObject({ l: '0', f: '0' });
    await expect(page.locator(pageOf(playlist1Route)).getByRole('main', { name: 'Audio player page' })).toBeVisible();
    expect(logs.errors.filter((text) => text.startsWith('pageerror'))).toEqual([]);
  });

  test('a ping answer of megabytes leaves console lines of a few kilobytes and a later crash report small', async ({ page, logs }) => {
    // Every error event is sent: the app samples one in ten with Math.random.
    await page.addInitScript(() => {
      const random = Math.random.bind(Math);
      Math.random = () => random() * 0.09;
    });
    const reports = await receiveCrashReports(page);
    const service = new FakeEventService();
    // An array, not the expected object: the answer is logged, and its fault quotes it again.
    const answer = JSON.stringify(Array.from({ length: 600_000 }, (_, index) => 1_000_000 + index));
    expect(answer.length).toBeGreaterThan(4_000_000);
    service.answerPings({ body: answer, contentType: 'application/json' });
    await service.install(page);
    await openApp(page);

    await expect.poll(() => logs.console.some((line) => line.startsWith('TypeError: The ping answer is not a JSON object'))).toBe(true);
    const fromAnswer = logs.console.filter((line) => line.includes('[1000000,1000001,'));
    expect(fromAnswer).toHaveLength(2);
    for (const line of fromAnswer) {
      expect(line.length).toBeLessThan(lineLimit + 100);
      expect(line).toMatch(cutMarker);
    }
    expect(Math.max(...logs.console.map((line) => line.length))).toBeLessThan(lineLimit + 100);

    // An uncaught error after the answer: its report carries the recent console lines as breadcrumbs.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('a fault after the large answer');
      });
    });
    await expect.poll(() => reports.some((report) => report.event.exception?.values?.[0]?.value === 'a fault after the large answer')).toBe(true);
    const report = reports.find((received) => received.event.exception?.values?.[0]?.value === 'a fault after the large answer')!;
    const consoleBreadcrumbs = (report.event.breadcrumbs ?? []).filter((breadcrumb) => breadcrumb.category === 'console');
    const answerBreadcrumbs = consoleBreadcrumbs.filter((breadcrumb) => breadcrumb.message?.startsWith('[1000000,1000001,'));
    expect(answerBreadcrumbs).toHaveLength(1);
    expect(answerBreadcrumbs[0].message!.length).toBeLessThan(1100);
    expect(report.bytes).toBeLessThan(200_000);

    await openPlaylist1(page);
    expect(logs.errors.filter((text) => text.startsWith('pageerror') && !text.includes('a fault after the large answer'))).toEqual([]);
  });

  test('the server ships no source map: the code names none and a request for one is a 404', async ({ page, request }) => {
    await openApp(page);
    const scripts = await page.locator('script[type="module"][src]').evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const code = await (await request.get(script)).text();
      expect(/^\/\/# sourceMappingURL=/m.test(code), script).toBe(false);
      const map = await request.get(`${script}.map`);
      expect(map.status(), `${script}.map`).toBe(404);
    }
  });
});
