/*
 * Runs the crash reporter against an HTTP server on the loopback address and checks the events
 * that really arrive there. The server appends them to one list that is not cleared between tests,
 * so each captured error has a message of its own and events are looked up by that message. The
 * tests also share one reporter and initialise it again when they need other options.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createCapacitorCrashReporter } from '../platform/crash-reporter/capacitor-crash-reporter';
import { telemetrySettingsFixture } from '../testing/telemetry-settings-fixture';
import { configureCrashReporterOptions } from './crash-reporter-options';
import { configureCrashReporterScope } from './crash-reporter-scope';

/** An error-tracking endpoint on this machine that keeps the events of the envelopes it receives. */
interface ReceivedEvent {
  readonly release?: string;
  readonly environment?: string;
  readonly tags?: Record<string, string>;
  readonly user?: { id?: string };
  readonly exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] } }[] };
  readonly breadcrumbs?: { category?: string; data?: Record<string, string> }[];
}

const events: ReceivedEvent[] = [];
let server: Server;
let port = 0;

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // An envelope: a header line, then pairs of item header and item payload lines.
      const lines = Buffer.concat(chunks).toString('utf8').split('\n').filter(Boolean);
      for (let index = 1; index + 1 < lines.length; index += 2) {
        if ((JSON.parse(lines[index]) as { type?: string }).type === 'event') events.push(JSON.parse(lines[index + 1]));
      }
      response.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('{}');
    });
  });
  // Port 0 lets the operating system choose a free port, so the real number can only be read after
  // the listening callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Matches the exact message of an exception. It gives undefined until the event has arrived, which
 * is why the tests poll it with `vi.waitFor`.
 */
function eventWith(message: string): ReceivedEvent | undefined {
  return events.find((event) => event.exception?.values?.some((value) => value.value === message));
}

describe('crash reporting over the Sentry SDK', () => {
  const reporter = createCapacitorCrashReporter();
  // The DSN points at the local endpoint, known once the server listens.
  const localSettings = () =>
    telemetrySettingsFixture({ crashReporting: { userId: 'user-4711', dsn: `http://0123456789abcdef@127.0.0.1:${port}/42` } });

  it('refuses to start without a DSN, before the app runs', async () => {
    const appRunner = vi.fn();
    const noDsn = telemetrySettingsFixture({ crashReporting: { userId: 'u', dsn: '' } });
    await expect(reporter.init(configureCrashReporterOptions(noDsn), appRunner)).rejects.toThrow(
      new Error('DSN is required.'),
    );
    expect(appRunner).not.toHaveBeenCalled();
  });

  it('starts, runs the app once, and sends captures with the release, user, tags and navigations', async () => {
    const settings = localSettings();
    const appRunner = vi.fn();
    // The app's own callback runs first and sets the rate to 0.1; the override has to follow it.
    // In the reverse order 0.1 would win and about nine in ten captures would be lost at random.
    await reporter.init((options) => {
      configureCrashReporterOptions(settings)(options);
      options.sampleRate = 1; // every event, for this test only
    }, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
    configureCrashReporterScope(reporter, settings);

    const observer = reporter.navigationObserver();
    // The pushed route comes first and the previous one second, so the breadcrumb expected below
    // goes from "/" to the audio player.
    observer.didPush?.({ id: 2, name: '/audioplayer_1706096530_e4381d6737', kind: 'page' }, { id: 1, name: '/', kind: 'page' });

    // The two captures differ in their hint: a set of named values leaves the event without an
    // "activity" tag, while the plain text of the next one becomes that tag.
    await reporter.captureException(new Error('listener failed'), { exception: 'Error when navigating to audio_player_activity' });
    await reporter.captureException(new Error('in a screen'), 'AudioPlayerScreen');
    await vi.waitFor(() => expect(eventWith('in a screen')).toBeDefined());

    const navigation = eventWith('listener failed');
    expect(navigation).toMatchObject({
      release: 'com.example.music+1.0.1+1003@2.76.4',
      environment: 'production',
      user: { id: 'user-4711' },
      tags: { builderVersion: '2.76.4', appId: 'com.example.music', appVersion: '1.0.1', versionCode: '1003' },
    });
    expect(navigation?.tags?.activity).toBeUndefined();
    expect(navigation?.exception?.values?.[0].stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(navigation?.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        data: { state: 'didPush', from: '/', to: '/audioplayer_1706096530_e4381d6737' },
      }),
    );
    expect(eventWith('in a screen')?.tags?.activity).toBe('AudioPlayerScreen');
  });

  it('sends an error event only when the random draw falls within the sample rate of 0.1', async () => {
    // Started again with the app's own rate; the SDK draws with Math.random.
    await reporter.init(configureCrashReporterOptions(localSettings()), () => {});
    const random = vi.spyOn(Math, 'random');

    // A draw of 0.5 lies above the rate of 0.1 and drops the event; the 0.05 used next lies below
    // it and lets the event through.
    random.mockReturnValue(0.5);
    await reporter.captureException(new Error('dropped by sampling'), { exception: 'x' });
    random.mockReturnValue(0.05);
    await reporter.captureException(new Error('kept by sampling'), { exception: 'x' });
    random.mockRestore();

    await vi.waitFor(() => expect(eventWith('kept by sampling')).toBeDefined());
    // This is checked only after the later capture has arrived, because an absence tested at once
    // would prove nothing.
    expect(eventWith('dropped by sampling')).toBeUndefined();
  });

  it('keeps a report small whatever came before it: at most 50 breadcrumbs, each cut to size', async () => {
    await reporter.init((options) => {
      configureCrashReporterOptions(localSettings())(options);
      options.sampleRate = 1;
    }, () => {});
    const observer = reporter.navigationObserver();
    // Each name is 200,001 characters long, so 200 uncut navigations would come to about 40
    // million characters.
    const huge = `/${'x'.repeat(200_000)}`;
    for (let index = 0; index < 200; index += 1) observer.didPush?.({ id: index, name: huge, kind: 'page' }, undefined);

    await reporter.captureException(new Error('after large breadcrumbs'), { exception: 'x' });
    await vi.waitFor(() => expect(eventWith('after large breadcrumbs')).toBeDefined());

    const breadcrumbs = eventWith('after large breadcrumbs')?.breadcrumbs ?? [];
    expect(breadcrumbs.length).toBeGreaterThan(0);
    expect(breadcrumbs.length).toBeLessThanOrEqual(50);
    // The data of an oversized breadcrumb is replaced by one `cut` text: the beginning of its
    // JSON, then the number of characters left out. There is no "from" because these navigations
    // have no previous route.
    expect(breadcrumbs.at(-1)?.data?.cut).toMatch(/^\{"state":"didPush","to":"\/x+… \[\d+ more characters cut\]$/);
    // The limit is smaller than a single uncut route name, so even one breadcrumb that escaped the
    // cutting would fail here.
    expect(JSON.stringify(eventWith('after large breadcrumbs')).length).toBeLessThan(150_000);
  });
});
