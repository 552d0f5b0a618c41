import { ConfigurationError } from './configuration-error';
import type { DownloadableFontFace, FontStyle, FontWeight, TextStyle } from './styles';

/** A downloadable font family of the catalogue, with every face the app can load for it. */
export interface DownloadableFontFamily {
  readonly name: string;
  /** The family with its fallbacks, as a CSS `font-family` value. */
  readonly cssFamily: string;
  readonly faces: readonly DownloadableFontFace[];
}

const styles: readonly FontStyle[] = ['normal', 'italic'];

/** The latin-subset faces a @fontsource package ships, one stylesheet per weight and style. */
function fontsourceFamily(name: string, packageName: string, weights: readonly FontWeight[]): DownloadableFontFamily {
  return {
    name,
    cssFamily: `${name}, sans-serif`,
    faces: weights.flatMap((weight) =>
      styles.map((style) => ({
        family: name,
        weight,
        style,
        source: `@fontsource/${packageName}/latin-${weight}${style === 'italic' ? '-italic' : ''}.css`,
      })),
    ),
  };
}

/** The catalogue of downloadable families, by exact (case-sensitive) family name. */
export const fontCatalogue: ReadonlyMap<string, DownloadableFontFamily> = new Map(
  [
    fontsourceFamily('Roboto', 'roboto', [100, 200, 300, 400, 500, 600, 700, 800, 900]),
    fontsourceFamily('Lato', 'lato', [100, 300, 400, 700, 900]),
  ].map((family) => [family.name, family]),
);

/**
 * The face of a family for a weight and style, chosen as a browser's font matching chooses among
 * the loaded faces, so that the face named here is the one drawn: the style first (italic falls
 * back to normal), then the weight (400 tries 500 first, 500 tries 400 first; lighter weights look
 * lighter first, bolder ones bolder first).
 */
export function faceFor(family: DownloadableFontFamily, weight: FontWeight, style: FontStyle): DownloadableFontFace {
  const sameStyle = family.faces.filter((face) => face.style === style);
  const candidates = sameStyle.length > 0 ? sameStyle : family.faces;
  const weights = [...new Set(candidates.map((face) => face.weight))];
  const chosen = matchWeight(weights, weight);
  const face = candidates.find((candidate) => candidate.weight === chosen);
  if (!face) throw new ConfigurationError(`The font family '${family.name}' has no faces.`);
  return face;
}

function matchWeight(available: readonly FontWeight[], desired: FontWeight): FontWeight | undefined {
  if (available.includes(desired)) return desired;
  const lighter = available.filter((weight) => weight < desired).sort((a, b) => b - a);
  const heavier = available.filter((weight) => weight > desired).sort((a, b) => a - b);
  if (desired >= 400 && desired <= 500) {
    const upTo500 = heavier.filter((weight) => weight <= 500);
    const above500 = heavier.filter((weight) => weight > 500);
    return [...upTo500, ...lighter, ...above500][0];
  }
  return (desired < 400 ? [...lighter, ...heavier] : [...heavier, ...lighter])[0];
}

/**
 * The style with its font family replaced by the named downloadable family's face for the
 * style's weight (400 when unset) and font style (normal when unset). A family outside the
 * catalogue is a configuration error: the configuration names only families it can load.
 */
export function lookupFont(name: string, style: TextStyle): TextStyle {
  const family = fontCatalogue.get(name);
  if (!family) throw new ConfigurationError("No font family by name '" + name + "' was found.");
  const face = faceFor(family, style.fontWeight ?? 400, style.fontStyle ?? 'normal');
  return { ...style, familyName: family.name, fontFamily: family.cssFamily, fontFace: face };
}
