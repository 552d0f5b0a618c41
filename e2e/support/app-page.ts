import { test as base, expect, type Page } from '@playwright/test';

/** One analytics SDK call as the emulated device writes it to the developer log. */
export interface AnalyticsCall {
  readonly method: string;
  readonly args: Record<string, unknown>;
}

/** What the page wrote to its logs, in order. */
export class PageLogs {
  readonly developer: string[] = [];
  readonly console: string[] = [];
  readonly errors: string[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'debug') this.developer.push(text);
      else if (message.type() === 'log') this.console.push(text);
      else if (message.type() === 'error') this.errors.push(text);
    });
    page.on('pageerror', (error) => this.errors.push(`pageerror: ${error.message}`));
  }

  /** The analytics SDK calls, parsed from the developer log lines `[analytics] <method> <json>`. */
  analyticsCalls(): AnalyticsCall[] {
    return this.developer
      .filter((line) => line.startsWith('[analytics] '))
      .map((line) => {
        const rest = line.slice('[analytics] '.length);
        const space = rest.indexOf(' ');
        const method = space < 0 ? rest : rest.slice(0, space);
        const args = space < 0 ? {} : (JSON.parse(rest.slice(space + 1)) as Record<string, unknown>);
        return { method, args };
      });
  }

  /** The "v3-" events logged so far, with their parameters. */
  events(eventId?: string): { eventId: string; parameters: Record<string, string> }[] {
    return this.analyticsCalls()
      .filter((call) => call.method === 'logEventWithParameters')
      .map((call) => ({ eventId: call.args.eventId as string, parameters: call.args.parameters as Record<string, string> }))
      .filter((event) => eventId === undefined || event.eventId === eventId);
  }
}

/**
 * Sets the emulated device's settings before any script of the page runs. The init script runs on
 * every page of the tab, about:blank too (where the shell tests start, so that going back leaves
 * the app): such a page has no storage, and reading `localStorage` there throws a SecurityError
 * that would be logged as a page error, so it is skipped.
 */
export async function setEmulatedDevice(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    let storage: Storage;
    try {
      storage = localStorage;
    } catch {
      return;
    }
    storage.setItem('emulatedDevice', JSON.stringify(value));
  }, settings);
}

export const test = base.extend<{ logs: PageLogs }>({
  logs: async ({ page }, use) => {
    await use(new PageLogs(page));
  },
});

export { expect };
