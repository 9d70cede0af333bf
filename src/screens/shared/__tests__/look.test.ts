import { isShownValue, lookOfStatus } from '../look';

describe('delivery look', () => {
  it.each([
    ['DELIVERED', 'green', 'check-circle', 'rgba(142, 225, 146, 0.3)'],
    ['Delivered', 'orange', 'timelapse', 'rgba(225, 217, 142, 0.3)'],
    ['delivered', 'orange', 'timelapse', 'rgba(225, 217, 142, 0.3)'],
    ['DELIVERED ', 'orange', 'timelapse', 'rgba(225, 217, 142, 0.3)'],
    ['', 'orange', 'timelapse', 'rgba(225, 217, 142, 0.3)'],
  ])('%p is %s with %s', (status, color, icon, tint) => {
    expect(lookOfStatus(status)).toEqual({ color, icon, tint });
  });
});

describe('optional values', () => {
  it.each([
    ['REG', true],
    ['1.5 kg', true],
    ['-', false],
    ['', false],
    [undefined, false],
    [null, false],
    [' - ', true],
    [0, true],
    [1500, true],
  ])('%p shown: %p', (value, shown) => {
    expect(isShownValue(value)).toBe(shown);
  });
});
