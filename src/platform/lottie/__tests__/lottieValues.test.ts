import { readProperty, valueAt, type Property } from '../lottieValues';

const linear = { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } };
// slow start, fast end: at half time the value has gone about a ninth of the way (0.11012)
const easeIn = { o: { x: 1, y: 0 }, i: { x: 1, y: 1 } };

function read(value: unknown): Property {
  const property = readProperty(value);
  if (!property) throw new Error('refused');
  return property;
}

describe('readProperty and valueAt', () => {
  it.each<[string, unknown, number, number[]]>([
    ['a fixed number', { a: 0, k: 40 }, 12, [40]],
    ['a fixed vector', { a: 0, k: [1, 2, 3] }, 12, [1, 2, 3]],
    ['a fixed value without its flag', { k: [5, 6] }, 3, [5, 6]],
    [
      'between two keyframes, straight',
      {
        a: 1,
        k: [
          { t: 0, s: [0, 100], ...linear },
          { t: 10, s: [10, 50] },
        ],
      },
      4,
      [4, 80],
    ],
    [
      'eased by the handles',
      {
        a: 1,
        k: [
          { t: 0, s: [0], ...easeIn },
          { t: 10, s: [80] },
        ],
      },
      5,
      [80 * 0.11012],
    ],
    [
      'each dimension by its own handle',
      {
        a: 1,
        k: [
          { t: 0, s: [0, 0], o: { x: [0, 1], y: [0, 0] }, i: { x: [1, 1], y: [1, 1] } },
          { t: 10, s: [80, 80] },
        ],
      },
      5,
      [40, 80 * 0.11012],
    ],
    [
      'without handles, straight',
      {
        a: 1,
        k: [
          { t: 0, s: [0] },
          { t: 8, s: [8] },
        ],
      },
      2,
      [2],
    ],
    [
      'a hold keeps its value to the next keyframe',
      {
        a: 1,
        k: [
          { t: 0, s: [1], h: 1 },
          { t: 10, s: [9] },
        ],
      },
      9.9,
      [1],
    ],
    [
      'an older document ends each segment with its own end value',
      { a: 1, k: [{ t: 0, s: [0], e: [20], ...linear }, { t: 10 }] },
      5,
      [10],
    ],
    [
      'the last keyframe of an older document stands on the previous end',
      { a: 1, k: [{ t: 0, s: [0], e: [20], ...linear }, { t: 10 }] },
      15,
      [20],
    ],
    [
      'before the first keyframe',
      {
        a: 1,
        k: [
          { t: 5, s: [3], ...linear },
          { t: 10, s: [9] },
        ],
      },
      0,
      [3],
    ],
    [
      'after the last keyframe',
      {
        a: 1,
        k: [
          { t: 0, s: [3], ...linear },
          { t: 10, s: [9] },
        ],
      },
      30,
      [9],
    ],
    [
      'still tangents on a position',
      {
        a: 1,
        k: [
          { t: 0, s: [0, 0, 0], to: [0, 0, 0], ti: [0, 0, 0], ...linear },
          { t: 10, s: [10, 20, 0] },
        ],
      },
      5,
      [5, 10, 0],
    ],
  ])('%s', (_case, value, frame, expected) => {
    const got = valueAt(read(value), frame);
    expect(got).toHaveLength(expected.length);
    expected.forEach((v, n) => expect(got[n]).toBeCloseTo(v, 3));
  });

  it.each<[string, unknown]>([
    ['an expression', { a: 0, k: 1, x: 'wiggle(2, 5)' }],
    [
      'a motion path bent by its tangents',
      {
        a: 1,
        k: [
          { t: 0, s: [0, 0], to: [5, 0], ti: [0, 0] },
          { t: 10, s: [10, 10] },
        ],
      },
    ],
    [
      'keyframes out of order',
      {
        a: 1,
        k: [
          { t: 10, s: [0] },
          { t: 0, s: [1] },
        ],
      },
    ],
    ['a first keyframe without a value', { a: 1, k: [{ t: 0 }, { t: 10, s: [1] }] }],
    ['no keyframes', { a: 1, k: [] }],
    ['text for a value', { a: 0, k: 'big' }],
    ['nothing', undefined],
  ])('refuses %s', (_case, value) => {
    expect(readProperty(value)).toBeUndefined();
  });
});
