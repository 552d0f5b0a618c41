/*
 * Exercises the wiring that `createAppServices` does over a fake platform module, without drawing
 * a screen. Each case builds its own module, so what the fakes record in one case cannot show up
 * in another. Opening an activity and marking the document hand back no promise, so those cases
 * call `settle` before they read the fakes' records. The player scope is loaded through a promise
 * the test awaits directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { CodeLoadError } from '../lib/load-once';
import type { AudioPlatform } from '../platform/audio-platform';
import { RouteNotFoundError } from '../platform/navigator/navigator-port';
import type { PlatformModule } from '../platform/platform-module';
import { createFakeAdsPlatform } from '../testing/fake-ads-platform';
import { createFakeCorePlatform } from '../testing/fake-core-platform';
import { FakeLocales } from '../testing/fake-locales';
import { FakeNavigator } from '../testing/fake-navigator';
import { fixtureApp } from '../testing/fixture-app';
import { aboutActivity } from '../testing/navigation-fixtures';
import { createAppServices } from './app-services';
import { settle } from '../testing/settle';

// The player scope is only made here, never played: its audio services need not do anything.
const audioPlatform = {} as AudioPlatform;

/**
 * The fakes are returned beside the module because `PlatformModule` types `services` as the
 * platform's ports; the cases need the fakes' own records, such as `consoleLines`.
 */
function fakePlatformModule(overrides: { locales?: FakeLocales; audio?: PlatformModule['audio'] } = {}) {
  const services = { ...createFakeCorePlatform({ locales: overrides.locales ?? new FakeLocales() }), ...createFakeAdsPlatform() };
  const module: PlatformModule = {
    services,
    audio: overrides.audio ?? (async () => audioPlatform),
    bindBackButton: (_navigator, leave) => leave,
    hasOfflineCopy: false,
    preload: async () => {},
  };
  return { module, services };
}


describe('createAppServices', () => {
  it('opens an activity through the navigation procedure: logged, then pushed', async () => {
    const { module, services } = fakePlatformModule();
    const app = createAppServices(module);
    const navigator = new FakeNavigator();
    const pushed = vi.spyOn(navigator, 'pushNamed');

    app.scope.openActivity(aboutActivity(), navigator);
    await settle();

    expect(services.analyticsSdk.calls.map((call) => call.args.eventId)).toEqual(['v3-navigation']);
    expect(pushed).toHaveBeenCalledWith('/about');
  });

  it('reports a navigation that fails twice to the console and the crash reporter, never as an unhandled rejection', async () => {
    const { module, services } = fakePlatformModule();
    const app = createAppServices(module);
    const navigator = new FakeNavigator();
    // Throws on every call, so the second attempt fails too and the rejection reaches
    // `reportUnhandled`.
    vi.spyOn(navigator, 'pushNamed').mockImplementation((name) => {
      throw new RouteNotFoundError(name);
    });

    app.scope.openActivity(aboutActivity(), navigator);
    await settle();

    expect(services.logs.consoleLines).toEqual(['Unhandled failure: Could not find a generator for route "/about" in the route table.']);
    // `reportUnhandled` captures once, with the single console line above; the other capture comes
    // from the navigation service, which holds the same reporter.
    expect(services.crashReporter.records.filter((record) => record.kind === 'capture')).toHaveLength(2);
  });

  it('marks the document with a right-to-left language once its toolkit texts have arrived', async () => {
    const { module, services } = fakePlatformModule({ locales: new FakeLocales([{ languageCode: 'ar', countryCode: 'EG' }]) });
    const app = createAppServices(module);
    // Still a promise at this point, as the Arabic toolkit texts are loading.
    expect(app.locale).toBeInstanceOf(Promise);
    await app.locale;
    await settle();
    expect([services.documentLocale.tag, services.documentLocale.direction]).toEqual(['ar-EG', 'rtl']);
  });

  it('makes the player scope once, and asks for the audio platform again after a failed load', async () => {
    const audio = vi
      .fn<(applicationId: string) => Promise<AudioPlatform>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => audioPlatform);
    const { module } = fakePlatformModule({ audio });
    // One loader is kept for all the calls below: each `loadPlayerScope(...)` makes a new loader
    // with its own memory, so calling it again would not show that the scope is reused.
    const load = createAppServices(module).loadPlayerScope({ ...fixtureApp(), packageName: 'com.example.music' });

    await expect(load()).rejects.toBeInstanceOf(CodeLoadError);
    const scope = await load();
    expect(await load()).toBe(scope);
    // Three loads but two requests: the first rejected, the second made the scope, the third got
    // that same scope.
    expect(audio.mock.calls).toEqual([['com.example.music'], ['com.example.music']]);
    expect(typeof scope.createPlayerController).toBe('function');
  });
});
