// Types of chromium.mjs for playwright.config.ts.
export declare function findChromium(): string | undefined;
export declare const chromiumArgs: readonly string[];
