// @vitest-environment node
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
// The toolkit's plain half, which its package does not export by name.
import createThemeNoVars, { type ThemeOptions } from '../../node_modules/@mui/material/styles/createThemeNoVars.mjs';
import { themesWithoutCssVariables } from './themes-without-css-variables.mjs';

/**
 * Calls the hook directly, without a build. The cast is needed because Vite's type also allows an
 * object form; the hook uses no `this`. An `undefined` answer leaves the module to Vite's normal
 * loading.
 */
const load = (id: string) => (themesWithoutCssVariables().load as (id: string) => string | undefined)(id);

describe('themes without CSS variables', () => {
  it.each<[string, ThemeOptions]>([
    ['the default theme', {}],
    ['a theme of a configured palette, typography and direction', {
      palette: { primary: { main: '#f0280d' }, background: { default: '#fafafa' }, text: { primary: '#212121' } },
      typography: { fontFamily: '"Lato", sans-serif', overline: { fontSize: 10 } },
      direction: 'rtl',
    }],
  ])('the plain half builds what the full createTheme builds for %s', (_case, options) => {
    // Themes contain functions, which JSON leaves out, so this compares the plain values and their
    // order but not the functions.
    expect(JSON.stringify(createThemeNoVars(options))).toBe(JSON.stringify(createTheme(options)));
  });

  it('replaces exactly the two modules of the toolkit, and refuses what they leave out', () => {
    const folder = '/app/node_modules/@mui/material/styles/';
    expect(load(`${folder}createTheme.mjs`)).toContain('createThemeNoVars(options, ...args)');
    expect(load(`${folder}ThemeProvider.mjs`)).toContain('ThemeProviderNoVars');
    // createThemeNoVars.mjs has to stay as it is, because the replacement for createTheme.mjs
    // imports it.
    for (const other of [`${folder}createThemeNoVars.mjs`, `${folder}index.mjs`, '/app/src/config/mui-theme.ts']) expect(load(other)).toBeUndefined();
    // Checks the text of the guard only; the replacement source is not run here.
    expect(load(`${folder}createTheme.mjs`)).toMatch(/cssVariables \|\| "colorSchemes" in options\) \{\s*throw/);
  });
});
