import emptyDocument from '../../../../assets/animations/empty.json';
import maintenanceDocument from '../../../../assets/animations/maintenance.json';
import ramadanDocument from '../../../../assets/animations/ramadan.json';
import updateDocument from '../../../../assets/animations/update.json';
import type { LottieDocument } from '../../animation.types';
import { drawShapes, type SvgNode } from '../lottieShapes';
import { planAnimation } from '../lottiePlan';

const still = (k: unknown) => ({ a: 0, k });
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

function imageLayer(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ty: 2,
    refId: 'pic',
    ip: 0,
    op: 10,
    st: 0,
    sr: 1,
    ks: {
      p: still([50, 50, 0]),
      a: still([5, 5, 0]),
      s: still([100, 100, 100]),
      r: still(0),
      o: still(100),
    },
    ...extra,
  };
}

function documentOf(
  layers: Record<string, unknown>[],
  assets: unknown[] = [{ id: 'pic', w: 10, h: 10, p: PICTURE, e: 1 }],
): LottieDocument {
  return { v: '5.7.4', fr: 10, ip: 0, op: 10, w: 100, h: 100, assets, layers };
}

const rect = (name: string) => ({
  ty: 'rc',
  nm: name,
  p: still([0, 0]),
  s: still([10, 10]),
  r: still(0),
});
const fill = { ty: 'fl', c: still([1, 0, 0, 1]), o: still(100), r: 1 };

/** The fills of a drawing's paths, in the order SVG lays them (later over earlier). */
function fills(node: SvgNode): string[] {
  return node.tag === 'path' ? [node.attributes.fill ?? ''] : node.children.flatMap(fills);
}

describe('planAnimation', () => {
  it.each<[string, unknown, number]>([
    ['empty', emptyDocument, 2],
    ['maintenance', maintenanceDocument, 12],
    ['update', updateDocument, 2],
    ['ramadan', ramadanDocument, 5],
  ])('draws the shipped %s animation, every layer', (_name, document, layers) => {
    const plan = planAnimation(document as LottieDocument);
    expect(plan?.layers).toHaveLength(layers);
  });

  it('moves the empty box as its keyframes say, in one loop of the document', () => {
    const plan = planAnimation(emptyDocument as LottieDocument);
    // 48 frames at 30 a second
    expect(plan?.duration).toBeCloseTo(1600);
    // the shadow is listed last, so it is laid first
    const [shadow, box] = plan?.layers ?? [];
    const at = (offset: number) => box?.poses.find((pose) => Math.abs(pose.offset - offset) < 1e-9);
    expect(at(0)?.transform).toBe(
      'translate(100px,150px) rotate(0deg) scale(1.14,0.86) translate(0px,0px)',
    );
    // the top of the jump, frame 24 of 48
    expect(at(0.5)?.transform).toMatch(/^translate\(100px,96px\) /);
    expect(shadow?.poses.find((pose) => pose.offset === 0.5)?.opacity).toBeCloseTo(0.12);
    // the loop closes where it began
    expect(box?.poses.at(-1)?.offset).toBe(1);
    expect(box?.poses.at(-1)?.transform).toBe(at(0)?.transform);
  });

  it('gives a layer that never moves one pose, and drops repeated poses of one that does', () => {
    const moving = imageLayer({
      ks: {
        ...(imageLayer().ks as object),
        // still for the first half, then a slide
        p: {
          a: 1,
          k: [
            { t: 0, s: [0, 0] },
            { t: 5, s: [0, 0] },
            { t: 10, s: [10, 0] },
          ],
        },
      },
    });
    const plan = planAnimation(documentOf([imageLayer(), moving]));
    const [moved, standing] = plan?.layers ?? [];
    expect(standing?.poses).toHaveLength(1);
    expect(moved?.poses.map((pose) => pose.offset)).toEqual([0, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
  });

  it('hides a layer outside its own span, and honours its start time', () => {
    const late = imageLayer({
      ip: 4,
      op: 8,
      st: 4,
      ks: {
        ...(imageLayer().ks as object),
        o: {
          a: 1,
          k: [
            { t: 0, s: [0] },
            { t: 4, s: [100] },
          ],
        },
      },
    });
    const poses = planAnimation(documentOf([late]))?.layers[0]?.poses ?? [];
    // repeats are left out: a dropped pose equals the one kept before it
    const opacityAt = (frame: number) =>
      [...poses].reverse().find((pose) => pose.offset <= frame / 10 + 1e-9)?.opacity;
    expect(opacityAt(3)).toBe(0);
    // frame 6 is the layer's own frame 2: half way up
    expect(opacityAt(6)).toBeCloseTo(0.5);
    expect(opacityAt(8)).toBe(0);
  });

  it('leaves hidden layers out', () => {
    expect(
      planAnimation(documentOf([imageLayer(), imageLayer({ hd: true })]))?.layers,
    ).toHaveLength(1);
  });

  it.each<[string, LottieDocument]>([
    ['a mask', documentOf([imageLayer({ hasMask: true, masksProperties: [{}] })])],
    ['a parent layer', documentOf([imageLayer({ parent: 2 })])],
    ['a track matte', documentOf([imageLayer({ tt: 1 })])],
    ['an effect', documentOf([imageLayer({ ef: [{ ty: 5 }] })])],
    ['a blend mode', documentOf([imageLayer({ bm: 3 })])],
    ['a time remap', documentOf([imageLayer({ tm: still(0) })])],
    ['a 3D layer', documentOf([imageLayer({ ddd: 1 })])],
    ['a text layer', documentOf([imageLayer({ ty: 5 })])],
    [
      'a skewed layer',
      documentOf([imageLayer({ ks: { ...(imageLayer().ks as object), sk: still(10) } })]),
    ],
    [
      'a picture fetched from elsewhere',
      documentOf(
        [imageLayer()],
        [{ id: 'pic', w: 10, h: 10, u: 'https://cdn.example/', p: 'a.png' }],
      ),
    ],
    ['a picture that is missing', documentOf([imageLayer({ refId: 'other' })])],
    [
      'a shape that moves',
      documentOf([
        {
          ...imageLayer(),
          ty: 4,
          shapes: [
            {
              ty: 'rc',
              p: {
                a: 1,
                k: [
                  { t: 0, s: [0, 0] },
                  { t: 5, s: [5, 5] },
                ],
              },
              s: still([2, 2]),
            },
            fill,
          ],
        },
      ]),
    ],
    ['a span of no frames', { ...documentOf([imageLayer()]), op: 0 }],
  ])('draws nothing for a document with %s', (_case, document) => {
    expect(planAnimation(document)).toBeUndefined();
  });
});

describe('drawShapes', () => {
  it('draws the first item on top, each paint over the shapes listed before it', () => {
    const group = (rgb: number[]) => ({
      ty: 'gr',
      it: [rect('square'), { ...fill, c: still(rgb) }, { ty: 'tr' }],
    });
    const drawing = drawShapes([group([1, 0, 0]), group([0, 1, 0]), group([0, 0, 1])]);
    expect(drawing && fills(drawing)).toEqual(['rgb(0,0,255)', 'rgb(0,255,0)', 'rgb(255,0,0)']);
    const paints = drawShapes([
      { ...rect('a'), p: still([1, 1]) },
      { ...fill, c: still([0, 0, 1, 1]) },
      { ...rect('b'), p: still([2, 2]) },
      fill,
    ]);
    expect(paints?.children.map((c) => [c.attributes.fill, c.attributes.d])).toEqual([
      // the lower paint takes both shapes above it, and is laid first
      ['rgb(255,0,0)', 'M-4 -4H6V6H-4ZM-3 -3H7V7H-3Z'],
      ['rgb(0,0,255)', 'M-4 -4H6V6H-4Z'],
    ]);
  });

  it('writes a group transform and opacity, rounded corners and ellipses', () => {
    const drawing = drawShapes([
      {
        ty: 'gr',
        it: [
          { ty: 'rc', p: still([0, 0]), s: still([20, 10]), r: still(8) },
          { ty: 'el', p: still([0, 0]), s: still([4, 2]) },
          { ty: 'st', c: still([0, 0, 0]), o: still(50), w: still(2), lc: 2, lj: 1 },
          {
            ty: 'tr',
            p: still([10, 20]),
            a: still([1, 2]),
            s: still([50, 200]),
            r: still(90),
            o: still(40),
          },
        ],
      },
    ]);
    const group = drawing?.children[0];
    expect(group?.attributes).toEqual({
      transform: 'translate(10 20) rotate(90) scale(0.5 2) translate(-1 -2)',
      opacity: '0.4',
    });
    const path = group?.children[0];
    // the corner is held to half the shorter side
    expect(path?.attributes.d).toBe(
      'M-5 -5H5A5 5 0 0 1 10 0V0A5 5 0 0 1 5 5H-5A5 5 0 0 1 -10 0V0A5 5 0 0 1 -5 -5Z' +
        'M2 0A2 1 0 1 1 -2 0A2 1 0 1 1 2 0Z',
    );
    expect(path?.attributes).toMatchObject({
      fill: 'none',
      stroke: 'rgb(0,0,0)',
      'stroke-opacity': '0.5',
      'stroke-width': '2',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'miter',
    });
  });

  it('draws a path through its tangents, closed when it says so', () => {
    const drawing = drawShapes([
      {
        ty: 'sh',
        ks: still({
          c: true,
          v: [
            [0, 0],
            [10, 0],
          ],
          i: [
            [0, 0],
            [-2, 0],
          ],
          o: [
            [3, 0],
            [0, 0],
          ],
        }),
      },
      fill,
    ]);
    expect(drawing?.children[0]?.attributes.d).toBe('M0 0C3 0 8 0 10 0C10 0 0 0 0 0Z');
  });

  it.each<[string, unknown[]]>([
    ['a paint after a group, which would paint into it', [{ ty: 'gr', it: [rect('a')] }, fill]],
    ['a counter-clockwise shape', [{ ...rect('a'), d: 3 }, fill]],
    ['a trim', [rect('a'), { ty: 'tm' }, fill]],
    ['a gradient', [rect('a'), { ty: 'gf' }]],
    [
      'a dashed stroke',
      [rect('a'), { ty: 'st', c: still([0, 0, 0]), o: still(100), w: still(1), d: [{}] }],
    ],
    [
      'a group that moves',
      [
        {
          ty: 'gr',
          it: [
            rect('a'),
            fill,
            {
              ty: 'tr',
              r: {
                a: 1,
                k: [
                  { t: 0, s: [0] },
                  { t: 9, s: [90] },
                ],
              },
            },
          ],
        },
      ],
    ],
    ['a colour that is not one', [rect('a'), { ...fill, c: still('red') }]],
  ])('refuses %s', (_case, items) => {
    expect(drawShapes(items)).toBeUndefined();
  });
});
