/*
 * Checks that a lookup adds the family and face to a style without dropping its other fields, that
 * the face follows the weight matching, and that a name outside the catalogue throws.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationError } from './configuration-error';
import { lookupFont } from './fonts';
import type { FontStyle, FontWeight } from './styles';

describe('lookupFont', () => {
  it('gives Lato 700 its bold face and keeps the rest of the style', () => {
    const style = lookupFont('Lato', { inherit: true, color: 0xff000000, fontSize: 20, fontWeight: 700, fontStyle: 'normal' });
    expect(style).toEqual({
      inherit: true,
      color: 0xff000000,
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      familyName: 'Lato',
      fontFamily: 'Lato, sans-serif',
      fontFace: { family: 'Lato', weight: 700, style: 'normal', source: '@fontsource/lato/latin-700.css' },
    });
  });

  // An undefined weight and style count as 400 and normal. Lato has 100, 300, 400, 700 and 900:
  // 200 looks lighter first and gets 100, 500 finds nothing heavier up to 500 and drops to 400,
  // while 600 and 800 look heavier first.
  it.each<[string, FontWeight | undefined, FontStyle | undefined, string]>([
    ['Roboto', 300, 'normal', '@fontsource/roboto/latin-300.css'],
    ['Roboto', undefined, undefined, '@fontsource/roboto/latin-400.css'],
    ['Roboto', 500, 'italic', '@fontsource/roboto/latin-500-italic.css'],
    // Lato has no 200, 500, 600 or 800: the face is the one a browser would draw.
    ['Lato', 200, 'normal', '@fontsource/lato/latin-100.css'],
    ['Lato', 500, 'normal', '@fontsource/lato/latin-400.css'],
    ['Lato', 600, 'normal', '@fontsource/lato/latin-700.css'],
    ['Lato', 800, 'italic', '@fontsource/lato/latin-900-italic.css'],
  ])('%s weight %s %s uses %s', (name, fontWeight, fontStyle, source) => {
    expect(lookupFont(name, { inherit: true, fontWeight, fontStyle }).fontFace?.source).toBe(source);
  });

  it.each(['Comic Sans', 'lato', ''])('fails for %j, which the catalogue does not have', (name) => {
    // Wrapped in a function so that each `expect` runs the lookup itself and can catch what it
    // throws.
    const lookup = () => lookupFont(name, { inherit: true });
    expect(lookup).toThrow(ConfigurationError);
    expect(lookup).toThrow("No font family by name '" + name + "' was found.");
  });
});
