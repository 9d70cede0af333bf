import { isWeight, judgeWeight, typedWeight } from '../weight';

describe('a whole weight', () => {
  it.each<[unknown, boolean]>([
    ['0', true],
    ['12', true],
    ['0.5', true],
    ['.5', true],
    ['', true],
    ['100000', true],
    ['1000000', false],
    ['01', false],
    ['007', false],
    ['1,5', false],
    ['-1', false],
    ['1.', false],
    ['.', false],
    ['1.2.3', false],
    ['1 ', false],
    ['1e3', false],
    [5, false],
  ])('%p taken: %p', (text, taken) => {
    expect(isWeight(text)).toBe(taken);
  });
});

describe('a typed weight', () => {
  it.each<[string, string | undefined]>([
    ['2.5', '2.5'],
    ['2.', '2.'],
    ['0.', '0.'],
    ['2,', '2.'],
    ['1,5', '1.5'],
    ['0,25', '0.25'],
    ['12345.', '12345.'],
    ['123456.', undefined],
    ['.', '0.'],
    [',', '0.'],
    ['.5', '0.5'],
    [',5', '0.5'],
    ['.12345', undefined],
    ['..', undefined],
    ['1..', undefined],
    ['1.,', undefined],
    ['1.5.', undefined],
    ['01.', undefined],
    ['00', undefined],
    ['-1', undefined],
    ['', ''],
  ])('%p shows as %p', (text, shown) => {
    expect(typedWeight(text)).toBe(shown);
  });
});

describe('a weight worth sending', () => {
  it.each<[string, string]>([
    ['', 'empty'],
    ['2.', 'pending'],
    ['0', 'zero'],
    ['0.0', 'zero'],
    ['.0', 'zero'],
    ['0.0001', 'sendable'],
    ['.5', 'sendable'],
    ['1', 'sendable'],
    ['1000', 'sendable'],
    ['1000.0', 'sendable'],
    ['1000.1', 'overMaximum'],
    ['1001', 'overMaximum'],
    ['9999', 'overMaximum'],
    ['99999', 'overMaximum'],
  ])('%p is %p', (text, judgement) => {
    expect(judgeWeight(text)).toBe(judgement);
  });
});
