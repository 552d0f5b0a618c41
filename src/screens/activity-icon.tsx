import { faInfo } from '@fortawesome/free-solid-svg-icons/faInfo';
import { faMusic } from '@fortawesome/free-solid-svg-icons/faMusic';
import { faShoppingCart } from '@fortawesome/free-solid-svg-icons/faShoppingCart';
import { faTh } from '@fortawesome/free-solid-svg-icons/faTh';
import SvgIcon from '@mui/material/SvgIcon';
import { toCss } from '../config/color';
import { fontAwesomeSolid, type IconRef } from '../config/icon';
import type { IconStyle } from '../config/styles';

type IconDefinition = typeof faMusic;

/** The solid FontAwesome icons the configurations use, by code point of the icon font. */
const fontAwesomeSolidIcons: ReadonlyMap<number, IconDefinition> = new Map([
  [0xf001, faMusic],
  [0xf00a, faTh],
  [0xf129, faInfo],
  [0xf07a, faShoppingCart],
]);

/** The icon drawn for a reference, or undefined when the runtime does not carry it. */
export function iconDefinitionFor(icon: IconRef): IconDefinition | undefined {
  return icon.fontFamily === fontAwesomeSolid ? fontAwesomeSolidIcons.get(icon.codePoint) : undefined;
}

export interface ActivityIconProps {
  readonly icon: IconRef;
  readonly style: Pick<IconStyle, 'size'> & Partial<Pick<IconStyle, 'color' | 'opacity'>>;
}

/**
 * An activity's icon in a square of the style's size, as an icon font draws its glyph. An icon the
 * runtime does not carry leaves the square empty rather than failing the view around it.
 */
export function ActivityIcon({ icon, style }: ActivityIconProps) {
  const definition = iconDefinitionFor(icon);
  const [width, height, , , pathData] = definition?.icon ?? [0, 0, [], '', ''];
  const paths = Array.isArray(pathData) ? pathData : [pathData];
  return (
    <SvgIcon
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      data-code-point={icon.codePoint}
      sx={{
        fontSize: `${style.size}px`,
        color: style.color === undefined ? 'inherit' : toCss(style.color),
        opacity: style.opacity ?? 1,
        // Icons that follow the text direction are mirrored in right-to-left layouts.
        ...(icon.matchTextDirection && { '[dir=rtl] &': { transform: 'scaleX(-1)' } }),
      }}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </SvgIcon>
  );
}
