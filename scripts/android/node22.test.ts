/*
 * These tests pin down which Node runs the Capacitor CLI, passing version, platform and
 * architecture in, so the outcome does not depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { capacitorNodeChoice } from './node22.mjs';

describe('capacitorNodeChoice', () => {
  // From major version 22 on, the platform no longer matters, as the win32 row shows.
  it.each([
    ['v20.20.2', 'linux', 'x64', 'packaged'],
    ['v22.12.0', 'linux', 'x64', 'running'],
    ['v24.1.0', 'darwin', 'arm64', 'running'],
    ['v22.0.0', 'win32', 'x64', 'running'],
  ])('takes for Node %s on %s-%s the %s Node', (version, platform, arch, choice) => {
    expect(capacitorNodeChoice({ version, platform, arch })).toBe(choice);
  });

  it('asks for Node 22 where no packaged one fits, naming the running Node and system', () => {
    expect(() => capacitorNodeChoice({ version: 'v20.19.0', platform: 'darwin', arch: 'arm64' })).toThrow(
      'This is Node v20.19.0 on darwin-arm64: the Capacitor CLI needs Node 22 or newer',
    );
  });
});
