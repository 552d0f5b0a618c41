import type { ReactNode } from 'react';
import { ActivePlayerRegistry } from '../audio/active-player-registry';
import { HandlerSlot } from '../audio/handler-slot';
import { NowPlaying } from '../audio/now-playing';
import type { ActivityDescriptor, DashboardActivity } from '../config/activities';
import type { Navigator } from '../platform/navigator/navigator-port';
import type { Platform } from '../platform/platform';
import type { AppScope } from '../screens/app-scope';
import type { PlayerScope } from '../screens/player-scope';
import { SoundSetter } from '../sounds/sound-setter';
import { FakeLogs } from './fake-logs';
import { FakePermissionService } from './fake-permission-service';
import { FakeRingtoneService } from './fake-ringtone-service';

/** What the test scope records; `journal` may be shared with a fake navigator to see the order of moves. */
export interface TestAppScopeRecords {
  readonly opened: ActivityDescriptor[];
  readonly events: { eventId: string; parameters: Readonly<Record<string, string>> }[];
  readonly journal: string[];
  readonly uncaught: unknown[];
}

export interface TestAppScopeOptions {
  /** Platform services the test needs; any other service throws when a view reaches for it. */
  readonly platform?: Partial<Platform>;
  readonly journal?: string[];
  readonly DrawerContent?: AppScope['DrawerContent'];
  readonly BannerSlot?: AppScope['BannerSlot'];
  readonly nativeAdSlot?: AppScope['nativeAdSlot'];
  readonly createPlayerController?: PlayerScope['createPlayerController'];
  readonly soundSetter?: PlayerScope['soundSetter'];
  readonly nowPlaying?: PlayerScope['nowPlaying'];
}

/** Stands in for the app drawer's content: a labelled, empty navigation region. */
function TestDrawerContent() {
  return <nav aria-label="Test drawer" />;
}

function TestBannerSlot({ activity }: { activity: ActivityDescriptor }) {
  return <div data-testid="banner-slot" data-route={activity.route} />;
}

/**
 * A platform whose services are those given; reaching for another one fails loudly, naming it,
 * so that a test never passes by talking to a service it did not set up. The asset bundle is
 * given by default: views only ask it for addresses, which are the keys themselves here (no encoded forms).
 */
function testPlatform(services: Partial<Platform>): Platform {
  const given: Partial<Platform> = {
    assets: {
      url: (key: string) => `/${key}`,
      picture: (key: string) => ({ src: `/${key}`, sources: [] }),
      load: () => Promise.reject(new Error('The test asset bundle holds no files.')),
      loadRange: () => Promise.reject(new Error('The test asset bundle holds no files.')),
    },
    ...services,
  };
  return new Proxy(given, {
    get(target, property) {
      if (typeof property === 'symbol' || property in target) return target[property as keyof Platform];
      if (property === 'then') return undefined;
      throw new Error(`The test app scope has no platform service "${property}"; pass it in createTestAppScope({ platform }).`);
    },
  }) as Platform;
}

/**
 * An app scope for component tests: `openActivity` records the activity (and "openActivity
 * <route>" in the journal) instead of running the navigation procedure, `logAnalyticsEvent`
 * records the event, and the drawer, banner and native ad slot are simple stand-ins unless given.
 * The player scope beside it has the given controller factory and sound setter.
 */
export function createTestAppScope(options: TestAppScopeOptions = {}): { scope: AppScope; playerScope: PlayerScope; records: TestAppScopeRecords } {
  const records: TestAppScopeRecords = { opened: [], events: [], journal: options.journal ?? [], uncaught: [] };
  const scope: AppScope = {
    platform: testPlatform(options.platform ?? {}),
    logAnalyticsEvent: (eventId, parameters) => records.events.push({ eventId, parameters }),
    registry: new ActivePlayerRegistry(() => {}),
    openActivity: (activity: ActivityDescriptor, _navigator: Navigator) => {
      records.opened.push(activity);
      records.journal.push(`openActivity ${activity.route}`);
    },
    reportUncaughtError: (error) => records.uncaught.push(error),
    DrawerContent: options.DrawerContent ?? TestDrawerContent,
    BannerSlot: options.BannerSlot ?? TestBannerSlot,
    nativeAdSlot: options.nativeAdSlot ?? ((_activity: DashboardActivity, _onFailed: () => void): ReactNode | undefined => undefined),
  };
  const playerScope: PlayerScope = {
    createPlayerController:
      options.createPlayerController ??
      (() => {
        throw new Error('The test app scope creates no player controllers; pass createPlayerController.');
      }),
    soundSetter: options.soundSetter ?? new SoundSetter({ ringtones: new FakeRingtoneService(), permissions: new FakePermissionService(), logs: new FakeLogs() }),
    nowPlaying: options.nowPlaying ?? new NowPlaying({ registry: scope.registry, slot: new HandlerSlot(), readArtwork: async () => undefined, logs: new FakeLogs() }),
  };
  return { scope, playerScope, records };
}
