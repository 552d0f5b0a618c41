import type { Breadcrumb } from '@sentry/react';
import { boundText } from '../../lib/bounded-text';

/**
 * How many breadcrumbs a report carries (the SDK's default is 100). With `boundBreadcrumb` this
 * keeps the breadcrumbs of a report near 100 kB, whatever the app logged before it.
 */
export const maxBreadcrumbs = 50;

/** The most characters of a breadcrumb's message, and of its data written as JSON. */
export const breadcrumbTextLimit = 1024;

/**
 * A breadcrumb cut to size before the SDK keeps it. Console breadcrumbs carry each console line
 * twice (as the message and as the data's arguments), and a line can quote what a server
 * answered; every report sends the recent breadcrumbs again, so one large answer would otherwise
 * make every later report large. Data too large as JSON is replaced by its cut JSON text.
 */
export function boundBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const bounded: Breadcrumb = { ...breadcrumb };
  if (typeof bounded.message === 'string') bounded.message = boundText(bounded.message, breadcrumbTextLimit);
  if (bounded.data !== undefined) {
    let json: string | undefined;
    try {
      json = JSON.stringify(bounded.data);
    } catch {
      // Not JSON (a cycle, a big integer): the SDK's own normalisation writes it with its depth limits.
    }
    if (json !== undefined && json.length > breadcrumbTextLimit) bounded.data = { cut: boundText(json, breadcrumbTextLimit) };
  }
  return bounded;
}
