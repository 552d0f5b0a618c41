// A build step for the UI toolkit. Its `createTheme` and `ThemeProvider` each carry a second
// half for themes built on CSS variables (with colour schemes): about 25 KB of code, on the first
// screen, because every styled component reaches `createTheme` through the toolkit's default
// theme. This app never builds such a theme (its themes come from the configuration's palettes,
// without `cssVariables` or `colorSchemes`), and for any other theme both functions hand over to
// their plain half. The build therefore gives both modules just that plain half; a theme that
// would need the other half fails loudly instead of being drawn wrongly. The toolkit is pinned to
// an exact version, and a test compares the plain half with the full `createTheme`.

const stylesFolder = '/@mui/material/styles/';

/** The toolkit's createTheme for themes without CSS variables, which it hands to createThemeNoVars. */
const createThemeSource = `
import createThemeNoVars from "./createThemeNoVars.mjs";
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || "colorSchemes" in options) {
    throw new Error("This build leaves out the toolkit's themes with CSS variables and colour schemes.");
  }
  return createThemeNoVars(options, ...args);
}
`;

/** The toolkit's ThemeProvider for themes without colour schemes, which it hands to ThemeProviderNoVars. */
const themeProviderSource = `
import * as React from "react";
import ThemeProviderNoVars from "./ThemeProviderNoVars.mjs";
import THEME_ID from "./identifier.mjs";
import { jsx as _jsx } from "react/jsx-runtime";
export default function ThemeProvider({ theme, ...props }) {
  const noVarsTheme = React.useMemo(() => {
    if (typeof theme === "function") return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ("colorSchemes" in muiTheme) {
      throw new Error("This build leaves out the toolkit's themes with CSS variables and colour schemes.");
    }
    // As the toolkit does: "vars" null keeps an outer theme's variables from being inherited.
    return "vars" in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return _jsx(ThemeProviderNoVars, { theme: noVarsTheme, ...props });
}
`;

const replacements = new Map([
  [`${stylesFolder}createTheme.mjs`, createThemeSource],
  [`${stylesFolder}ThemeProvider.mjs`, themeProviderSource],
]);

/** @returns {import('vite').Plugin} */
export function themesWithoutCssVariables() {
  return {
    name: 'themes-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const path = id.replaceAll('\\', '/').split('?')[0];
      for (const [ending, source] of replacements) if (path.endsWith(ending)) return source;
      return undefined;
    },
  };
}
