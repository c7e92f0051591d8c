import type { CSSProperties } from 'react';
import { sp } from '../kit/screen_units';
import './palette.css';

/**
 * A palette colour for CSS: its designed shade, or the nearest passing one that palette.css sets
 * under `variable` when the system asks for more contrast. (A canvas needs the plain shade.)
 */
export function contrastColor(variable: string, shade: string): string {
  return `var(--${variable}, ${shade})`;
}

export const mColorBlack3 = '#303030';
export const mColorBlack6 = '#666666';
export const mColorBlack9 = contrastColor('palette-grey-99', '#999999');
/** `mColorBlack9` on the grey button ground `mColorGreyBg2`, which needs a darker passing shade. */
export const mColorBlack9OnGrey = contrastColor('palette-grey-99-on-grey', '#999999');
/** The blue of the links and notes of the consent and permission dialogs. */
export const mColorLinkBlue = contrastColor('palette-blue-1082ff', '#1082FF');
export const mColorBlue = contrastColor('palette-blue-1672ff', '#1672FF');
export const mColorBlueLight = '#5BBEFF';
export const mColorGreen = contrastColor('palette-green-00cf99', '#00CF99');
/** Links inside running text: underlined when the system asks for more contrast. */
export const runningTextLinkDecoration = 'var(--palette-link-decoration, none)';
export const mColorGrey = '#D8D8D8';
export const mColorGreyBg = '#F8F8F8';
export const mColorGreyBg2 = '#ECECEC';
export const blueGradient: readonly string[] = [mColorBlueLight, mColorBlue];

/** A text level: size in design units (scaled by the width factor), weight and colour. */
export interface TextLevel {
  size: number;
  weight: number;
  color: string;
}

export const tLevel0: TextLevel = { size: 24, weight: 600, color: mColorBlack3 };
export const tLevel0Normal: TextLevel = { size: 24, weight: 300, color: mColorBlack3 };
export const tLevel1Black3: TextLevel = { size: 18, weight: 600, color: mColorBlack3 };
export const tLevel2Black3: TextLevel = { size: 16, weight: 600, color: mColorBlack3 };
export const tLevel3Black3: TextLevel = { size: 14, weight: 400, color: mColorBlack3 };
export const tLevel3Black6: TextLevel = { size: 14, weight: 400, color: mColorBlack6 };
export const tLevel3Black9: TextLevel = { size: 14, weight: 400, color: mColorBlack9 };
export const tLevel3Blue: TextLevel = { size: 14, weight: 400, color: mColorBlue };

/** The CSS of a text level at the current screen size; read it inside an observer. */
export function textStyle(level: TextLevel, extra: CSSProperties = {}): CSSProperties {
  return {
    fontSize: sp(level.size),
    fontWeight: level.weight,
    color: level.color,
    textDecoration: 'none',
    ...extra,
  };
}
