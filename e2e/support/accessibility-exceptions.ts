/**
 * Accessibility findings the browser tests accept, each by axe rule and by the elements it may be
 * reported on (a CSS selector; a finding on the element or inside it is accepted). Nothing else is.
 */
export interface AcceptedFinding {
  readonly rule: string;
  readonly selector: string;
  readonly reason: string;
}

const configuredColours = "the configuration's colours, kept as configured";

export const acceptedFindings: readonly AcceptedFinding[] = [
  // Group titles of the main dashboard, in their configured colour on the page's.
  { rule: 'color-contrast', selector: 'main[aria-label="Dashboard page"] h2', reason: configuredColours },
  // The drawer's tiles: the configured text colour on the configured translucent background.
  { rule: 'color-contrast', selector: 'nav[aria-label="Navigation drawer"] .MuiListItemText-primary', reason: configuredColours },
  // The About page's app bar title and its developer's-page button.
  { rule: 'color-contrast', selector: '[data-route="/about"] [data-testid="screen-app-bar"] h1', reason: configuredColours },
  { rule: 'color-contrast', selector: '[data-route="/about"] main .MuiButton-root', reason: configuredColours },
  // The player's Sleep timer button and the sleep picker's buttons, in the primary colour.
  { rule: 'color-contrast', selector: '[data-testid="sleep-timer"]', reason: configuredColours },
  { rule: 'color-contrast', selector: '.MuiDrawer-paper:has([aria-label="Minutes"]) .MuiButton-root', reason: configuredColours },
  // "Try again" of a screen whose code could not be loaded, in the primary colour.
  { rule: 'color-contrast', selector: 'main [role="alert"] > .MuiButtonBase-root', reason: configuredColours },
];
