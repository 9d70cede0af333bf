export const fontFamily = {
  fw300: 'Ubuntu-Light',
  fw400: 'Ubuntu-Regular',
  fw500: 'Ubuntu-Medium',
  fw700: 'Ubuntu-Bold',
} as const;
