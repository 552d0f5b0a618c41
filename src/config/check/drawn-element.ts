import type { Color } from '../color';
import type { OpaqueColor } from './contrast';

/**
 * A colour as a screen paints it over what is already there. `over` is the opaque colour below it,
 * or undefined where a picture lies below, whose colours the configuration does not know.
 */
export interface Paint {
  readonly color: Color;
  readonly over: OpaqueColor | undefined;
}

export interface DrawnText extends Paint {
  readonly fontSize: number;
  readonly fontWeight: number;
}

/**
 * One element of a screen as it is drawn: its text, and for a control the paints that show where
 * it is (its text or icon, its fill, its outline); a control is seen when any one of them is.
 */
export interface DrawnElement {
  /** How the report names it, for example `"About" button`. */
  readonly name: string;
  readonly text?: DrawnText;
  readonly control?: {
    readonly cues: readonly Paint[];
    /** A picture of its own shows it, whatever its colours are. */
    readonly picture?: boolean;
  };
}

/** The elements of one screen, or of a layer the screen opens (its drawer, a sheet). */
export interface DrawnScreen {
  readonly route: string;
  readonly elements: readonly DrawnElement[];
}
