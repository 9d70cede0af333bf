import { colors } from './colors';
import { fontFamily } from './fontFamily';

type FontTypeStyle = {
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly color: string;
};

function textType(
  fontSize: number,
  face: keyof typeof fontFamily,
  color: keyof typeof colors,
): FontTypeStyle {
  return { fontSize, fontFamily: fontFamily[face], color: colors[color] };
}

export const fontType = {
  fs12fw300Black: textType(12, 'fw300', 'black'),
  fs12fw400Black: textType(12, 'fw400', 'black'),
  fs12fw400White: textType(12, 'fw400', 'white'),
  fs12fw400Grey200: textType(12, 'fw400', 'grey200'),
  fs12fw400Grey300: textType(12, 'fw400', 'grey300'),
  fs12fw500Black: textType(12, 'fw500', 'black'),
  fs12fw700Black: textType(12, 'fw700', 'black'),
  fs14fw300Black: textType(14, 'fw300', 'black'),
  fs14fw400Black: textType(14, 'fw400', 'black'),
  fs14fw500Black: textType(14, 'fw500', 'black'),
  fs14fw700Black: textType(14, 'fw700', 'black'),
  fs16fw300Black: textType(16, 'fw300', 'black'),
  fs16fw400Black: textType(16, 'fw400', 'black'),
  fs16fw500Black: textType(16, 'fw500', 'black'),
  fs16fw700Black: textType(16, 'fw700', 'black'),
  fs16fw700White: textType(16, 'fw700', 'white'),
  fs16fw700Grey200: textType(16, 'fw700', 'grey200'),
  fs18fw300Black: textType(18, 'fw300', 'black'),
  fs18fw400Black: textType(18, 'fw400', 'black'),
  fs18fw400Grey500: textType(18, 'fw400', 'grey500'),
  fs18fw500Black: textType(18, 'fw500', 'black'),
  fs18fw700Black: textType(18, 'fw700', 'black'),
  fs18fw700Grey200: textType(18, 'fw700', 'grey200'),
} as const satisfies Record<string, FontTypeStyle>;

export type FontTypeName = keyof typeof fontType;

export function isFontTypeName(name: string): name is FontTypeName {
  return Object.prototype.hasOwnProperty.call(fontType, name);
}
