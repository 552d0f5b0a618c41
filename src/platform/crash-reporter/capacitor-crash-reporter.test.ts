/*
 * Checks the Capacitor crash reporter without a fake bridge: `init` rejects an unusable DSN before
 * the app runs, and a capture resolves without `init`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorCrashReporter } from './capacitor-crash-reporter';

describe('Capacitor crash reporter', () => {
  // Blank text is trimmed to nothing and so counts as missing; the last row has a project but no
  // key before the host.
  it.each([
    [undefined, 'DSN is required.'],
    ['', 'DSN is required.'],
    ['   ', 'DSN is required.'],
    ['not a dsn', 'DSN is not valid.'],
    ['https://sentry.example.com/42', 'DSN is not valid.'],
  ])('refuses the DSN %j before the app runs', async (dsn, message) => {
    const appRunner = vi.fn();
    const init = createCapacitorCrashReporter().init((options) => {
      options.dsn = dsn;
    }, appRunner);
    await expect(init).rejects.toThrow(new Error(message));
    expect(appRunner).not.toHaveBeenCalled();
  });

  it('completes a capture even before the SDK has started', async () => {
    await expect(createCapacitorCrashReporter().captureException(new Error('early'), { exception: 'x' })).resolves.toBeUndefined();
  });
});
