export const colors = {
  primary: '#ff1744',
  primaryDim: 'rgba(255, 26, 71, 0.72)',
  primaryDim2: 'rgba(255, 26, 71, 0.32)',
  primaryDark: '#e6002e',
  background: '#f6f6f6',
  error: '#B00020',
  warning: '#FFC064',
  text: '#000000',
  disabled: '#C4CBD1',
  placeholder: '#9E9E9E',
  grey50: '#fafafa',
  grey100: '#f5f5f5',
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  grey400: '#bdbdbd',
  grey500: '#9e9e9e',
  grey600: '#757575',
  black: '#000000',
  blackDim: 'rgba(0,0,0,0.5)',
  white: '#ffffff',
} as const;

export type ColorName = keyof typeof colors;
