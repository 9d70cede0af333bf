export type StatusBarModule = {
  /** The colour drawn behind the status bar: the bar's icons are kept readable on it. */
  setBackgroundColor(color: string): void;
};

/** Light icons as long as they keep the 3:1 contrast that graphics need on the colour (a #rrggbb
 * value), dark ones on anything lighter. */
export function iconStyleOn(color: string): 'light' | 'dark' {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return 'light';
  const linear = (at: number) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(0) + 0.7152 * linear(2) + 0.0722 * linear(4);
  const whiteContrast = 1.05 / (luminance + 0.05);
  return whiteContrast >= 3 ? 'light' : 'dark';
}
