/*
 * Types the plugin factory of themes-without-css-variables.mjs for its TypeScript importers.
 */
import type { Plugin } from 'vite';

export function themesWithoutCssVariables(): Plugin;
