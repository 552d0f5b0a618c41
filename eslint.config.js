import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// The layers of src/, bottom to top. A layer may import the layers below it, never a sibling's
// internals and never a layer above (docs/architecture.md: layers).
const layers = {
  lib: [],
  config: ['lib'],
  platform: ['lib', 'config'],
  telemetry: ['lib', 'config', 'platform'],
  audio: ['lib', 'config', 'platform', 'telemetry'],
  sounds: ['lib', 'config', 'platform', 'telemetry', 'audio'],
  ads: ['lib', 'config', 'platform', 'telemetry'],
  screens: ['lib', 'config', 'platform', 'telemetry', 'audio', 'sounds', 'ads'],
  app: ['lib', 'config', 'platform', 'telemetry', 'audio', 'sounds', 'ads', 'screens'],
};
const all = [...Object.keys(layers), 'testing'];
const layerZones = (forTests) =>
  Object.entries(layers).map(([layer, allowed]) => ({
    target: `./src/${layer}`,
    from: all
      .filter((other) => other !== layer && !allowed.includes(other) && !(forTests && other === 'testing'))
      .map((other) => `./src/${other}`),
    message: `src/${layer} may import only ${allowed.join(', ') || 'nothing else in src'} (docs/architecture.md: layers).`,
  })).filter((zone) => zone.from.length > 0);
// The platform seam: the layers above platform/ see its ports (the `*-port.ts` interfaces and the
// records of services); only the composition root in app/ chooses implementations, and platform/
// builds them. An implementation is a file of platform/ named for what it sits on: web-* (the web
// APIs of the browser and the Android web view), capacitor-* (a Capacitor plugin, both runtimes),
// native-* (the Android app only), emulated-* and absent-* (the browser's stand-ins for phone
// services). Tests and src/testing may use implementations, as collaborators or behind fakes.
const implementationFiles = './src/platform/**/{web,capacitor,native,emulated,absent}-*';
const seamZone = {
  target: Object.keys(layers).filter((layer) => layer !== 'app' && layer !== 'platform').map((layer) => `./src/${layer}`),
  from: implementationFiles,
  message: 'Only src/app and src/platform import a platform implementation; use its port (docs/architecture.md: the platform seam).',
};
const zones = [...layerZones(false), seamZone];
// Tests of a layer may also use the shared test fakes in src/testing.
const testZones = layerZones(true);

export default tseslint.config(
  { ignores: ['dist/', 'dist-apps/', 'exported-config/', 'node_modules/', 'public/', 'android/', 'test-results/', 'playwright-report/', 'bench-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { import: importX, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    settings: {
      'import-x/resolver': { typescript: true, node: true },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  {
    // Accessibility of the markup the runtime draws.
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
    // The toolkit's components, read as the elements they draw, so that the rules see them too.
    settings: {
      'jsx-a11y': {
        polymorphicPropName: 'component',
        components: { Button: 'button', IconButton: 'button', ButtonBase: 'button', Link: 'a', Avatar: 'img' },
      },
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: testZones }],
    },
  },
  {
    // Production code must not reach the test fakes; tests may.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/testing/*'], message: 'Only tests import src/testing.' }] }],
    },
  },
  {
    // Browser globals belong to platform/ and to app/'s entry point (docs/architecture.md: the platform seam).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/app/main.tsx', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error',
        { name: 'localStorage', message: 'Use the preferences port in src/platform.' },
        { name: 'fetch', message: 'Use a port in src/platform.' },
        { name: 'history', message: 'Use the navigator in src/platform.' },
      ],
      'no-restricted-properties': ['error',
        { object: 'navigator', property: 'mediaSession', message: 'Use the media-session port in src/platform.' },
        { object: 'window', property: 'open', message: 'Use the URL opener port in src/platform.' },
        { object: 'window', property: 'localStorage', message: 'Use the preferences port in src/platform.' },
        { object: 'window', property: 'fetch', message: 'Use a port in src/platform.' },
        { object: 'window', property: 'history', message: 'Use the navigator in src/platform.' },
        { object: 'document', property: 'visibilityState', message: 'Use the lifecycle port in src/platform.' },
      ],
    },
  },
  {
    // Playwright fixtures call their argument `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'apps/**/*.{js,mjs}', 'examples/**/*.{js,mjs}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    // Browser globals too: code passed to page.evaluate runs in the page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
