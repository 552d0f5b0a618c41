// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint configuration, run on small in-memory files placed in the layers: the
// imports it must refuse, and the ones it must let through.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a two-line module as if it stood at filePath, which need not exist on disk: the path
 * decides which layer's rules apply. The second line uses the import, so an unused-variable rule
 * has nothing to report.
 */
async function importMessages(filePath: string, from: string): Promise<string[]> {
  const code = `import * as probe from '${from}';\nexport const used = probe;\n`;
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of every rule are kept, so an unrelated complaint fails these tests too, and the
  // rule's id in front tells which one it was.
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

const seam = 'Only src/app and src/platform import a platform implementation; use its port (docs/architecture.md: the platform seam).';

describe('import rules', () => {
  it.each([
    ['a screen, the web platform', 'src/screens/probe.tsx', '../platform/web-platform'],
    ['a screen, a web service', 'src/screens/probe.tsx', '../platform/url-opener/web-url-opener'],
    ['the audio layer, a native service', 'src/audio/probe.ts', '../platform/media-session/native-media-session'],
    ['telemetry, a service on a Capacitor plugin', 'src/telemetry/probe.ts', '../platform/crash-reporter/capacitor-crash-reporter'],
    ['ads, the emulated device', 'src/ads/probe.ts', '../platform/mobile-ads/emulated-mobile-ads-sdk'],
    ['sounds, an absent service', 'src/sounds/probe.ts', '../platform/absent-device/absent-ringtone-service'],
  ])('refuses %s', async (_case, filePath, from) => {
    // The array must hold exactly one message, so a second rule firing on the same import also
    // fails the case.
    expect(await importMessages(filePath, from)).toEqual([expect.stringContaining(seam)]);
  });

  it.each([
    ['a screen, a port', 'src/screens/probe.tsx', '../platform/url-opener/url-opener-port'],
    ['the composition root, an implementation', 'src/app/probe.ts', '../platform/web-platform'],
    ['the platform, its own implementation', 'src/platform/probe.ts', './url-opener/web-url-opener'],
    ['a screen test, an implementation', 'src/screens/probe.test.tsx', '../platform/url-opener/web-url-opener'],
  ])('lets through %s', async (_case, filePath, from) => {
    expect(await importMessages(filePath, from)).toEqual([]);
  });

  it('refuses an import against the direction of the layers, pointing at the plan', async () => {
    expect(await importMessages('src/screens/probe.tsx', '../app/navigation-service')).toEqual([
      expect.stringContaining('src/screens may import only lib, config, platform, telemetry, audio, sounds, ads (docs/architecture.md: layers).'),
    ]);
  });
});

it('points its messages at sections of the architecture that exist', async () => {
  const config = await readFile('eslint.config.js', 'utf8');
  const plan = await readFile('docs/architecture.md', 'utf8');
  // Headings are lower-cased but the names in the messages are not, so a message has to write its
  // section in lower case.
  const sections = new Set([...plan.matchAll(/^#+ (.+)$/gm)].map(([, title]) => title.toLowerCase()));
  // The capture stops at the first closing parenthesis: "(docs/architecture.md: the platform
  // seam)" gives "the platform seam".
  const named = [...config.matchAll(/docs\/architecture\.md: ([^)]+)\)/g)].map(([, section]) => section);
  // Without this, a changed message format would match nothing and the check below would pass on
  // an empty list.
  expect(named.length).toBeGreaterThan(0);
  expect(named.filter((section) => !sections.has(section))).toEqual([]);
});
