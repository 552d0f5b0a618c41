import type { CrashEvent, CrashHint } from '../platform/crash-reporter/crash-reporter-port';

/**
 * The crash reporter's before-send filter: a capture whose hint is a text names the activity it
 * happened in, so that text becomes the event's "activity" tag. Hints that are sets of named
 * values (the app's own captures) leave the event as it is. Every event is sent on.
 */
export function tagActivityHint(event: CrashEvent, hint: CrashHint | undefined): CrashEvent {
  if (typeof hint === 'string') {
    event.tags ??= {};
    event.tags.activity = hint;
  }
  return event;
}
