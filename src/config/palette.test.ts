/*
 * Checks how completePalette fills a palette from a partial configuration. Two cases give nothing
 * but a brightness and compare the result with the baselines; the third configures a few roles and
 * follows them into the roles derived from them.
 */
import { describe, expect, it } from 'vitest';
import { completePalette } from './palette';
import { colorRoles } from './theme';

describe('completePalette', () => {
  it('fills every role of an empty light palette with the 2018 baseline', () => {
    const palette = completePalette({ brightness: 'light' });
    // toMatchObject below looks at eight roles, so this loop is what catches a role left
    // undefined. The second argument puts the role's name in the failure message.
    for (const role of colorRoles) expect(palette[role], role).toBeTypeOf('number');
    expect(palette).toMatchObject({
      primary: 0xff6200ee, onPrimary: 0xffffffff, secondary: 0xff03dac6, error: 0xffb00020,
      background: 0xffffffff, onBackground: 0xff000000, surface: 0xffffffff, onSurface: 0xff000000,
    });
  });

  it('takes the dark baseline for a dark palette', () => {
    expect(completePalette({ brightness: 'dark' })).toMatchObject({
      brightness: 'dark', primary: 0xffbb86fc, onPrimary: 0xff000000, surface: 0xff121212, onSurface: 0xffffffff, error: 0xffcf6679,
    });
  });

  it('derives unconfigured roles from the configured ones, and keeps configured ones', () => {
    const palette = completePalette({ brightness: 'light', primary: 0xff112233, primaryContainer: 0xff445566, secondary: 0xff778899, onSurface: 0xff010101 });
    expect(palette.primaryContainer).toBe(0xff445566);
    expect(palette.surfaceTint).toBe(0xff112233);
    expect(palette.secondaryContainer).toBe(0xff778899);
    expect(palette.tertiary).toBe(0xff778899);
    // Two steps: tertiary copies secondary, then tertiaryContainer copies tertiary. This holds
    // because derivedRoles lists tertiary first.
    expect(palette.tertiaryContainer).toBe(0xff778899);
    expect(palette.onSurfaceVariant).toBe(0xff010101);
    expect(palette.inverseSurface).toBe(0xff010101);
  });
});
