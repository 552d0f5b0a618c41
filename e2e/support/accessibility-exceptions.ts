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
  { rule: 'color-contrast', selector: 'main[aria-label="Dashboard page"] h2', reason: configuredColours },
  { rule: 'color-contrast', selector: '[aria-label="Navigation drawer"]', reason: configuredColours },
  { rule: 'color-contrast', selector: '[data-route="/about"]', reason: configuredColours },
  { rule: 'color-contrast', selector: '[data-testid="sleep-timer"]', reason: configuredColours },
  { rule: 'color-contrast', selector: '.MuiDrawer-paper:has([aria-label="Minutes"])', reason: configuredColours },
];
