/*
 * Defines the light and dark colour sets and a runtime check for values of unknown shape.
 */
import { isBoolean, isPlainRecord, isString } from '@/lib/guards';

export type Palette = {
  isDark: boolean;
  text: string;
  background: string;
  background2: string;
  foreground: string;
  placeholder: string;
};

export const light: Palette = {
  isDark: false,
  text: '#0a0a0a',
  background: '#ffffff',
  background2: '#ff1744',
  foreground: '#f6f6f6',
  placeholder: '#9E9E9E',
};

export const dark: Palette = {
  isDark: true,
  text: '#fafafa',
  background: '#121212',
  background2: '#212121',
  foreground: '#212121',
  placeholder: '#bdbdbd',
};

/**
 * Must name each string field of Palette: isPalette tests only these and isDark, so one left out
 * would go unchecked.
 */
const colourFields = ['text', 'background', 'background2', 'foreground', 'placeholder'] as const;

/**
 * Colour formats are not checked, and extra members do not matter.
 */
export function isPalette(value: unknown): value is Palette {
  return (
    isPlainRecord(value) &&
    isBoolean(value.isDark) &&
    colourFields.every((field) => isString(value[field]))
  );
}
