import { cleanWaybill, fieldWaybill, isWaybill, limitWaybill, readWaybill } from '../waybill';

describe('the waybill rule', () => {
  it.each([
    ['white space anywhere', ' CGK 2212\t3456\r\n01\u00a0', 'CGK2212345601'],
    ['control characters', 'CGK2212\u0000345601\u007f\u0085', 'CGK2212345601'],
    ['invisible marks', '\u200bCGK2212\u202e345601\ufeff', 'CGK2212345601'],
    ['letters outside printable ASCII', 'СGK2212345601é', 'GK2212345601'],
    ['marks a label prints', 'TKP01-AB/12.3_4', 'TKP01-AB/12.3_4'],
  ])('cleans %s out', (_, text, clean) => {
    expect(cleanWaybill(text)).toBe(clean);
  });

  it('holds the field to 30 characters, counted after the white space is gone', () => {
    expect(limitWaybill('A'.repeat(31))).toBe('A'.repeat(30));
    expect(limitWaybill('A'.repeat(30))).toBe('A'.repeat(30));
    expect(fieldWaybill(` ${'B '.repeat(30)}C`)).toBe('B'.repeat(30));
    expect(fieldWaybill('x'.repeat(1_048_576))).toHaveLength(30);
  });

  it.each([
    ['', false],
    ['A', true],
    ['A'.repeat(30), true],
    ['A'.repeat(31), false],
    ['CGK 2212', false],
    ['CGK\u200b2212', false],
    ['CGK-2212/01', true],
  ])('%j is a waybill: %s', (text, valid) => {
    expect(isWaybill(text)).toBe(valid);
  });

  it.each([
    ['one with white space', ' CGK22 12\t345601 ', { kind: 'waybill', waybill: 'CGK2212345601' }],
    ['31 characters', 'X'.repeat(31), { kind: 'tooLong' }],
    ['31 characters with spaces', `${'X '.repeat(30)}X`, { kind: 'tooLong' }],
    [
      '30 characters with spaces',
      `${'X '.repeat(29)}X`,
      { kind: 'waybill', waybill: 'X'.repeat(30) },
    ],
    ['nothing but white space', ' \t ', { kind: 'none' }],
    ['a control character inside', 'CGK2212\u0000345601', { kind: 'none' }],
    ['an invisible mark at the start', '\u200bCGK2212345601', { kind: 'none' }],
    ['a look-alike letter', 'СGK2212345601', { kind: 'none' }],
  ])('reads %s as one value', (_, text, reading) => {
    expect(readWaybill(text)).toEqual(reading);
  });
});
