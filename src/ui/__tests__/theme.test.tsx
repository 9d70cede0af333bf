import { render, screen } from '@testing-library/react-native';

import { Text } from '../Text';
import { colors, dark, fontFamily, fontType, light, type FontTypeName } from '../theme';

const black = '#000000';
const white = '#ffffff';
const faces = {
  300: 'Ubuntu-Light',
  400: 'Ubuntu-Regular',
  500: 'Ubuntu-Medium',
  700: 'Ubuntu-Bold',
} as const;

// [name, size, face, colour] exactly as the typography table gives them
const textTypes: [string, number, keyof typeof faces, string][] = [
  ['fs12fw300Black', 12, 300, black],
  ['fs12fw400Black', 12, 400, black],
  ['fs12fw400White', 12, 400, white],
  ['fs12fw400Grey200', 12, 400, '#eeeeee'],
  ['fs12fw400Grey300', 12, 400, '#e0e0e0'],
  ['fs12fw500Black', 12, 500, black],
  ['fs12fw700Black', 12, 700, black],
  ['fs14fw300Black', 14, 300, black],
  ['fs14fw400Black', 14, 400, black],
  ['fs14fw500Black', 14, 500, black],
  ['fs14fw700Black', 14, 700, black],
  ['fs16fw300Black', 16, 300, black],
  ['fs16fw400Black', 16, 400, black],
  ['fs16fw500Black', 16, 500, black],
  ['fs16fw700Black', 16, 700, black],
  ['fs16fw700White', 16, 700, white],
  ['fs16fw700Grey200', 16, 700, '#eeeeee'],
  ['fs18fw300Black', 18, 300, black],
  ['fs18fw400Black', 18, 400, black],
  ['fs18fw400Grey500', 18, 400, '#9e9e9e'],
  ['fs18fw500Black', 18, 500, black],
  ['fs18fw700Black', 18, 700, black],
  ['fs18fw700Grey200', 18, 700, '#eeeeee'],
];

describe('text types', () => {
  it('are exactly the 23 of the table', () => {
    expect(Object.keys(fontType).sort()).toEqual(textTypes.map(([name]) => name).sort());
  });

  it.each(textTypes)('%s draws at %d, weight %s, colour %s', (name, size, weight, color) => {
    expect(fontType[name as FontTypeName]).toEqual({
      fontSize: size,
      fontFamily: faces[weight],
      color,
    });
    render(<Text type={name as FontTypeName}>sample</Text>);
    expect(screen.getByText('sample')).toHaveStyle({
      fontSize: size,
      fontFamily: faces[weight],
      color,
    });
  });

  it('an unknown name brings no size, face or colour', () => {
    render(<Text type={'fs99fw900Purple' as FontTypeName}>sample</Text>);
    const style = screen.getByText('sample').props.style;
    expect(JSON.stringify(style)).not.toMatch(/fontSize|fontFamily|color/);
  });

  it('faces map the weights to the Ubuntu face names', () => {
    expect(fontFamily).toEqual({
      fw300: faces[300],
      fw400: faces[400],
      fw500: faces[500],
      fw700: faces[700],
    });
  });
});

describe('palettes and colours', () => {
  it.each([
    ['light', light, [false, '#0a0a0a', '#ffffff', '#ff1744', '#f6f6f6', '#9E9E9E']],
    ['dark', dark, [true, '#fafafa', '#121212', '#212121', '#212121', '#bdbdbd']],
  ] as const)('%s matches the table', (_name, palette, values) => {
    const [isDark, text, background, background2, foreground, placeholder] = values;
    expect(palette).toEqual({ isDark, text, background, background2, foreground, placeholder });
  });

  it('colour constants match the table', () => {
    expect(colors).toEqual({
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
    });
  });
});
