import type { MediaEntry } from '../platform/media-session/media-entry';
import type { MediaSessionService } from '../platform/media-session/media-session-port';
import {
  BackgroundAudioHandler,
  type BackgroundAudioHandlerDependencies,
  type HandlerRegistry,
} from './background-audio-handler';
import { sessionConfig } from './session-config';

/** Starts a new media session on a new handler playing `list` from item `index` (at `position` ms into it, 0 unless given). */
export type StartMediaSession = (
  registry: HandlerRegistry,
  index: number,
  list: readonly MediaEntry[],
  position?: number,
) => Promise<BackgroundAudioHandler>;

export interface MediaSessionStartDependencies extends BackgroundAudioHandlerDependencies {
  readonly service: MediaSessionService;
  /** The app's application id: the notification channel's id. */
  readonly packageName: string;
}

/**
 * `startMediaSession` bound to the platform's service and player. Every call configures the
 * service anew, so the session always talks to the newest handler.
 */
export function createStartMediaSession(dependencies: MediaSessionStartDependencies): StartMediaSession {
  const { service, packageName, createPlayer, clock } = dependencies;
  const config = sessionConfig(packageName);
  return (registry, index, list, position = 0) =>
    service.start(config, () => new BackgroundAudioHandler(registry, index, list, { createPlayer, clock }, position));
}
