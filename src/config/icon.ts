/** An icon reference: a code point of an icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

/** The font family of the three solid icons the delivered activities use. */
export const fontAwesomeSolid = 'FontAwesome5_Solid';
/** The UI toolkit's standard material icon font. */
export const materialIcons = 'MaterialIcons';
