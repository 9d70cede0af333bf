/*
 * Checks the pure helpers that requests are built from, with tables of inputs and expected
 * results: escaping query values, deciding which base addresses may be used, and turning kilograms
 * into grams. No server is needed.
 */
import { isAllowedBase } from '@/lib/allowedBase';
import { buildUrl, escapeQueryValue } from '../http';
import { kilogramsToGrams } from '../weight';

describe('query values', () => {
  // The colon stays as it is, since it joins couriers. The marks in "!*'()~" are escaped, though
  // encodeURIComponent would leave them. Other letters go as UTF-8 bytes: é becomes %C3%A9.
  it.each([
    ['jne:pos', 'jne:pos'],
    ['1500', '1500'],
    ['Az09.-_:', 'Az09.-_:'],
    ['Google Chrome', 'Google%20Chrome'],
    ['a&b=c?d#e/f+g', 'a%26b%3Dc%3Fd%23e%2Ff%2Bg'],
    ["!*'()~", '%21%2A%27%28%29%7E'],
    ['Café', 'Caf%C3%A9'],
    ['😀', '%F0%9F%98%80'],
  ])('%s is sent as %s', (value, expected) => {
    expect(escapeQueryValue(value)).toBe(expected);
  });
});

describe('base addresses', () => {
  it.each([
    'https://api.kotakjejak.id',
    'https://api.kotakjejak.id:8443/kotakjejak/banner.json',
    'http://127.0.0.1:8082',
    'http://127.5.6.7',
    'http://localhost:3000',
    'http://[::1]:8082',
    'HTTP://LOCALHOST',
  ])('%s may be used', (base) => {
    expect(isAllowedBase(base)).toBe(true);
  });

  it.each([
    'http://api.kotakjejak.id',
    'http://192.168.1.10:8082',
    'http://128.0.0.1',
    'http://127.0.0.256',
    'http://localhost.example.com',
    'http://127.0.0.1.example.com',
    'http://127.0.0.1@example.com',
    'http://[::2]',
    'ftp://127.0.0.1',
    'https://',
    '127.0.0.1:8082',
    '',
  ])('%s is refused', (base) => {
    expect(isAllowedBase(base)).toBe(false);
  });

  it('builds no address on a refused base', () => {
    expect(buildUrl('http://example.com', '/version')).toBeUndefined();
    expect(
      buildUrl('https://example.com', '/ongkir', [
        ['a', '1'],
        ['b', 'x y'],
      ]),
    ).toBe('https://example.com/ongkir?a=1&b=x%20y');
  });
});

describe('weight in grams', () => {
  it.each([
    ['1', '1000'],
    ['1.5', '1500'],
    ['0.25', '250'],
    ['1.1', '1100'],
    ['0.3', '300'],
    ['2.675', '2675'],
    ['0.0001', '0.1'],
    ['999999', '999999000'],
    ['0', '0'],
  ])('%s kg -> %s', (kilograms, grams) => {
    expect(kilogramsToGrams(kilograms)).toBe(grams);
  });

  // Number('') is 0 in JavaScript, so blank text has to be told apart from '0', which is a weight
  // of 0 grams.
  it.each(['', ' ', 'abc', '1,5'])('%j is no weight', (kilograms) => {
    expect(kilogramsToGrams(kilograms)).toBeUndefined();
  });
});
