import { Image } from 'react-native';
import {
  buildWidgetTree,
  type WidgetTree,
} from 'react-native-android-widget/src/api/build-widget-tree';

import { storage } from '@/platform/storage';
import { THEME_KEY } from '@/state/cells';
import { localStore } from '@/state/localStore';
import { dark, light } from '@/state/palettes';
import { clearHistory, saveHistoryRecord, type TrackingRecord } from '@/state/trackingRecords';
import { drawHomeWidget } from '../drawHomeWidget';
import { NOTHING_WAITING } from '../WaitingParcelsWidget';

// Metro hands a shipped picture over as an asset number, which the widget library resolves to the
// drawable; Jest's asset transform gives a plain object instead. Number the logos as Metro does,
// and resolve them by code.
const mockLogoCodes: string[] = [];
jest.mock('@/data/couriers', () => {
  const actual = jest.requireActual('@/data/couriers');
  return {
    ...actual,
    findCourierByCode: (code: string) => {
      const entry = actual.findCourierByCode(code);
      if (!entry) return undefined;
      if (!mockLogoCodes.includes(entry.code)) mockLogoCodes.push(entry.code);
      return { ...entry, img: 1000 + mockLogoCodes.indexOf(entry.code) };
    },
  };
});

const NOW = 1_800_000_000_000;
const MINUTE = 60_000;
// 4x2 cells on a common phone, as the launcher reports them in dp
const FOUR_BY_TWO = { width: 320, height: 180 };

type Props = Record<string, unknown> & {
  text?: string;
  clickAction?: string;
  clickActionData?: { uri?: string };
  backgroundColor?: string;
  image?: { uri?: string };
};
const propsOf = (node: WidgetTree) => node.props as Props;

function nodes(tree: WidgetTree): WidgetTree[] {
  return [tree, ...(tree.children ?? []).flatMap(nodes)];
}
const texts = (tree: WidgetTree) =>
  nodes(tree)
    .filter((node) => node.type === 'TextWidget')
    .map((node) => propsOf(node).text);
const uriOf = (node: WidgetTree) =>
  propsOf(node).clickAction === 'OPEN_URI' ? propsOf(node).clickActionData?.uri : undefined;
const rowsOf = (tree: WidgetTree) =>
  nodes(tree).filter((node) => uriOf(node)?.startsWith('kotakjejak://resi/'));

function record(id: string, fields: Partial<TrackingRecord> = {}): TrackingRecord {
  const [courier = '', noResi = ''] = id.split(/-(.*)/);
  return {
    id,
    noResi,
    courier,
    status: 'ON PROCESS',
    lastTrack: 'Paket diproses di gudang',
    notes: '',
    created: NOW - MINUTE,
    ...fields,
  };
}

async function treeFor(records: TrackingRecord[], size = FOUR_BY_TWO): Promise<WidgetTree> {
  for (const stored of records) await saveHistoryRecord(stored);
  return buildWidgetTree(await drawHomeWidget(size));
}

beforeEach(async () => {
  await clearHistory();
  await localStore.remove(THEME_KEY);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(Image, 'resolveAssetSource').mockImplementation((asset) => ({
    uri: `logo_${mockLogoCodes[Number(asset) - 1000]}`,
    width: 128,
    height: 128,
    scale: 1,
  }));
});
afterEach(() => jest.restoreAllMocks());

describe('the widget with nothing on its way', () => {
  it.each([
    ['an empty history', []],
    ['only delivered parcels', [record('jne-DONE1', { status: 'DELIVERED' })]],
  ])(
    'with %s shows the name, the line and "+", which opens the track entry',
    async (_, records) => {
      const tree = await treeFor(records);
      expect(texts(tree)).toEqual(['Kotak Jejak', NOTHING_WAITING, '+']);
      expect(rowsOf(tree)).toEqual([]);
      const plus = nodes(tree).find((node) => uriOf(node) === 'kotakjejak://lacak');
      expect(plus && texts(plus)).toEqual(['+']);
      // a tap anywhere else opens the dashboard
      expect(uriOf(tree)).toBe('kotakjejak://');
    },
  );

  it('draws the empty form when the store cannot be read', async () => {
    await saveHistoryRecord(record('jne-CGK1'));
    // A failed write makes the store forget what it knew; it then has to ask the storage again.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await localStore.saveById('historyResi', 'jne-X', record('jne-X'));
    jest.spyOn(storage, 'getAllKeys').mockRejectedValue(new Error('locked'));
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));

    const tree = buildWidgetTree(await drawHomeWidget(FOUR_BY_TWO));
    expect(texts(tree)).toEqual(['Kotak Jejak', NOTHING_WAITING, '+']);
    expect(propsOf(tree).backgroundColor).toBe(light.background);
  });
});

describe('the widget with waiting parcels', () => {
  it('shows one record: logo, note, latest status and how long ago it was checked', async () => {
    const tree = await treeFor([
      record('jne-CGK2212345601', { notes: 'Sepatu lari', lastChecked: NOW - 5 * MINUTE }),
    ]);
    const [row, ...more] = rowsOf(tree);
    if (!row) throw new Error('no row');
    expect(more).toEqual([]);
    expect(uriOf(row)).toBe('kotakjejak://resi/jne-CGK2212345601');
    expect(texts(row)).toEqual([
      'Sepatu lari',
      'Paket diproses di gudang',
      'diperbarui 5 menit lalu',
    ]);
    const logo = nodes(row).find((node) => node.type === 'ImageWidget');
    expect(propsOf(logo ?? row).image?.uri).toBe('logo_jne');
    expect(texts(tree)).not.toContain(NOTHING_WAITING);
    expect(uriOf(tree)).toBe('kotakjejak://');
  });

  it('says how long a parcel has been on its way and when it should come, from the trips before', async () => {
    const DAY = 24 * 60 * MINUTE;
    // Noon in UTC: the same calendar day on any phone in Indonesia.
    const sentAt = Date.UTC(2027, 0, 14, 12);
    const trips = [1, 2, 3].map((n) =>
      record(`jne-DONE${n}`, {
        status: 'DELIVERED',
        created: NOW - n * DAY,
        sentAt: sentAt - 20 * n * DAY,
        deliveredAt: sentAt - 20 * n * DAY + 2 * DAY,
      }),
    );
    const tree = await treeFor([
      ...trips,
      record('jne-CGK1', { notes: 'Sepatu', sentAt, lastChecked: NOW - 5 * MINUTE }),
    ]);
    expect(rowsOf(tree).map(texts)).toEqual([
      [
        'Sepatu',
        'Paket diproses di gudang',
        '1 hari · Perkiraan tiba Sab, 16 Jan',
        'diperbarui 5 menit lalu',
      ],
    ]);
  });

  it('lists the waiting records newest first, leaving out the delivered, as many as fit', async () => {
    const waiting = [1, 2, 3, 4, 5, 6].map((n) =>
      record(`jnt-JP00${n}`, { notes: `Paket ${n}`, created: NOW - n * MINUTE }),
    );
    const delivered = record('jne-DONE', { status: 'DELIVERED', created: NOW });
    const tree = await treeFor([...waiting].reverse().concat(delivered), {
      width: 320,
      height: 400,
    });
    expect(rowsOf(tree).map((row) => texts(row)[0])).toEqual([
      'Paket 1',
      'Paket 2',
      'Paket 3',
      'Paket 4',
      'Paket 5',
    ]);
  });

  // A row takes 62 dp (its gap included) under 48 of frame and header.
  it.each([
    [0, 1],
    [40, 1],
    [110, 1],
    [171, 1],
    [172, 2],
    [180, 2],
    [250, 3],
    [400, 5],
    [700, 6],
  ])('at %i dp high shows %i of six rows', async (height, shown) => {
    const waiting = [1, 2, 3, 4, 5, 6].map((n) =>
      record(`jnt-JP00${n}`, { created: NOW - n * MINUTE }),
    );
    expect(rowsOf(await treeFor(waiting, { width: 250, height }))).toHaveLength(shown);
  });

  it('shows a 30-character waybill without a note on one line cut with an ellipsis', async () => {
    const waybill = 'ABCDEFGHIJ1234567890KLMNOPQRST';
    expect(waybill).toHaveLength(30);
    const [row] = rowsOf(await treeFor([record(`xyz-${waybill}`, { lastTrack: '' })]));
    if (!row) throw new Error('no row');
    expect(uriOf(row)).toBe(`kotakjejak://resi/xyz-${waybill}`);
    // an unknown courier shows its code in place of a logo
    expect(nodes(row).some((node) => node.type === 'ImageWidget')).toBe(false);
    expect(texts(row)).toEqual(['XYZ', waybill, '', 'belum pernah diperbarui']);
    for (const line of nodes(row).filter((node) => node.type === 'TextWidget')) {
      expect(propsOf(line)).toMatchObject({ maxLines: 1, truncate: 'END' });
    }
  });

  it('escapes a waybill that would break the address', async () => {
    const [row] = rowsOf(await treeFor([record('pos-A/B?1#2')]));
    expect(row && uriOf(row)).toBe('kotakjejak://resi/pos-A%2FB%3F1%232');
  });
});

describe('the palette', () => {
  it.each([
    ['light', light],
    ['dark', dark],
  ])('draws in the %s palette the user chose', async (_, palette) => {
    await localStore.save(THEME_KEY, palette);
    const tree = await treeFor([record('jne-CGK1', { notes: 'Buku' })]);
    expect(propsOf(tree).backgroundColor).toBe(palette.background);
    const [row] = rowsOf(tree);
    expect(row && propsOf(row).backgroundColor).toBe(palette.foreground);
    const title = nodes(tree).find((node) => propsOf(node).text === 'Buku');
    expect(title && propsOf(title).color).toBe(palette.text);
  });
});
