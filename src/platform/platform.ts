import type { AdsPlatform } from './ads-platform';
import type { AudioPlatform } from './audio-platform';
import type { CorePlatform } from './core-platform';

/**
 * Every platform service the app uses. Only the composition root in app/ picks the
 * implementations (web, emulated, fake) and hands this record on.
 */
export interface Platform extends CorePlatform, AudioPlatform, AdsPlatform {}
