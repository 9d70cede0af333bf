import { AppRegistry, Linking } from 'react-native';
import type { WidgetTree } from 'react-native-android-widget/src/api/build-widget-tree';

import { homeWidget } from '@/platform/homeWidget';
import { HOME_WIDGET_NAME } from '@/platform/homeWidget.types';
import { fetchTrackingWaybill, type FoundTracking } from '@/services';
import { localStore } from '@/state/localStore';
import { clearHistory, saveHistoryRecord, type TrackingRecord } from '@/state/trackingRecords';
import { refreshAll } from '@/tracking/refresh/refreshAll';
import { linking as navigationLinking, recordIdOfUrl } from '../../linking';
import { defineHomeWidget } from '../defineHomeWidget';

// The subject itself, not its fake; the phone's side of the widget library is faked below.
jest.unmock('@/platform/homeWidget');

type Placed = { widgetId: number; width: number; height: number };
const mockPlaced: Placed[] = [];
const mockDrawn: { tree: WidgetTree; widgetId: number }[] = [];

// The library's native module: the widgets the launcher holds, and what was drawn on them.
jest.mock('react-native-android-widget/lib/commonjs/AndroidWidget', () => ({
  AndroidWidget: {
    getWidgetInfo: jest.fn(async (widgetName: string) =>
      mockPlaced.map((widget) => ({ ...widget, widgetName, screenInfo: mockScreen })),
    ),
    drawWidgetById: jest.fn(
      (config: { light: WidgetTree; dark: null }, _name: string, widgetId: number) => {
        mockDrawn.push({ tree: config.light, widgetId });
      },
    ),
  },
}));
const mockScreen = { screenHeightDp: 800, screenWidthDp: 400, density: 2.5, densityDpi: 400 };

jest.mock('@/services', () => ({
  ...jest.requireActual<typeof import('@/services')>('@/services'),
  fetchTrackingWaybill: jest.fn(),
}));

type TaskEvent = {
  widgetAction:
    'WIDGET_ADDED' | 'WIDGET_UPDATE' | 'WIDGET_RESIZED' | 'WIDGET_DELETED' | 'WIDGET_CLICK';
  clickAction?: string;
  clickActionData?: string;
};
type TaskInfo = Placed & TaskEvent & { widgetName: string; screenInfo: typeof mockScreen };

// What the library registers as the headless task the phone starts for each widget event.
let runTask: (info: TaskInfo) => Promise<void>;
beforeAll(() => {
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask');
  defineHomeWidget();
  const [name, provider] = register.mock.calls[0] ?? [];
  expect(name).toBe('RNWidgetBackgroundTask');
  runTask = provider?.() as unknown as typeof runTask;
  register.mockRestore();
});

const NOW = 1_800_000_000_000;
const MINUTE = 60_000;

function record(noResi: string, fields: Partial<TrackingRecord> = {}): TrackingRecord {
  return {
    id: `jne-${noResi}`,
    noResi,
    courier: 'jne',
    status: 'ON PROCESS',
    lastTrack: 'DITERIMA DI GUDANG',
    notes: '',
    created: NOW - MINUTE,
    lastChecked: NOW - 2 * MINUTE,
    ...fields,
  };
}

const found = (waybill: string, status: string, description: string): FoundTracking => ({
  status: 1,
  details: {
    status,
    courier: 'JNE',
    waybill,
    service: 'REG',
    shipper: 'A',
    origin: 'JAKARTA',
    receiver: 'B',
    destination: 'BANDUNG',
    weight: '1',
    date: '2026-12-19',
  },
  manifest: [{ description, date: '2026-12-22 09:00' }],
});

function nodes(tree: WidgetTree): WidgetTree[] {
  return [tree, ...(tree.children ?? []).flatMap(nodes)];
}
const props = (node: WidgetTree) =>
  node.props as { text?: string; clickAction?: string; clickActionData?: { uri?: string } };
const texts = (tree: WidgetTree) => nodes(tree).flatMap((node) => props(node).text ?? []);
const uris = (tree: WidgetTree) =>
  nodes(tree).flatMap((node) =>
    props(node).clickAction === 'OPEN_URI' ? (props(node).clickActionData?.uri ?? []) : [],
  );
const recordUris = (tree: WidgetTree) => uris(tree).filter((uri) => uri.includes('/resi/'));

const widget: Placed = { widgetId: 7, width: 320, height: 180 };
const event = (widgetAction: TaskEvent['widgetAction'], size: Partial<Placed> = {}): TaskInfo => ({
  ...widget,
  ...size,
  widgetName: HOME_WIDGET_NAME,
  screenInfo: mockScreen,
  widgetAction,
});

/** The one drawing since the last call, on the widget given. */
function drawnOnce(widgetId = widget.widgetId): WidgetTree {
  expect(mockDrawn.map((drawing) => drawing.widgetId)).toEqual([widgetId]);
  const tree = mockDrawn[0]?.tree;
  mockDrawn.length = 0;
  if (!tree) throw new Error('nothing drawn');
  return tree;
}

/** Lets the library's drawing for each widget (started without being awaited) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(async () => {
  mockPlaced.length = 0;
  await clearHistory();
  await settle();
  mockDrawn.length = 0;
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('the widget task the phone starts', () => {
  beforeEach(async () => {
    await saveHistoryRecord(record('A1', { notes: 'Sepatu', created: NOW - MINUTE }));
    await saveHistoryRecord(record('B2', { created: NOW - 2 * MINUTE }));
    await saveHistoryRecord(record('C3', { created: NOW - 3 * MINUTE }));
    await settle();
    mockDrawn.length = 0;
  });

  it('draws a widget just placed from what the store holds', async () => {
    await runTask(event('WIDGET_ADDED'));
    const tree = drawnOnce();
    expect(texts(tree)).toEqual(
      expect.arrayContaining(['Sepatu', 'B2', 'diperbarui 2 menit lalu']),
    );
    expect(recordUris(tree)).toEqual(['kotakjejak://resi/jne-A1', 'kotakjejak://resi/jne-B2']);
  });

  it('draws again at the update period, with what the store holds now', async () => {
    await runTask(event('WIDGET_ADDED'));
    drawnOnce();
    await localStore.saveById('historyResi', 'jne-A1', record('A1', { notes: 'Buku' }));
    await runTask(event('WIDGET_UPDATE'));
    expect(texts(drawnOnce())).toContain('Buku');
    // from the store alone: the widget sends no request of its own
    expect(fetchTrackingWaybill).not.toHaveBeenCalled();
  });

  it('takes as many rows as the new height holds when resized', async () => {
    await runTask(event('WIDGET_RESIZED', { height: 110 }));
    expect(recordUris(drawnOnce())).toHaveLength(1);
    await runTask(event('WIDGET_RESIZED', { height: 300 }));
    expect(recordUris(drawnOnce())).toHaveLength(3);
  });

  it('draws nothing for a removed widget, nor reads the store for it', async () => {
    const read = jest.spyOn(localStore, 'loadEntries');
    await runTask(event('WIDGET_DELETED'));
    expect(mockDrawn).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });

  it('leaves every tap to the system, which opens the address in the app', async () => {
    await runTask(event('WIDGET_ADDED'));
    const withRecords = drawnOnce();
    await clearHistory();
    await settle();
    mockDrawn.length = 0;
    await runTask(event('WIDGET_ADDED'));
    const empty = drawnOnce();

    const addresses = [...uris(withRecords), ...uris(empty)];
    expect(new Set(addresses)).toEqual(
      new Set([
        'kotakjejak://',
        'kotakjejak://resi/jne-A1',
        'kotakjejak://resi/jne-B2',
        'kotakjejak://lacak',
      ]),
    );
    const openURL = jest.spyOn(Linking, 'openURL');
    for (const uri of addresses) {
      // OPEN_URI never reaches the task; were a tap to come, it would only draw again.
      await runTask({
        ...event('WIDGET_CLICK'),
        clickAction: 'OPEN_URI',
        clickActionData: JSON.stringify({ uri }),
      });
      drawnOnce();
    }
    expect(openURL).not.toHaveBeenCalled();

    // where each address lands: the dashboard, the track entry, or the dashboard and a re-track
    const path = (uri: string) => uri.replace('kotakjejak://', '');
    const routes = (uri: string) =>
      navigationLinking.getStateFromPath!(path(uri), navigationLinking.config)?.routes.map(
        (route) => route.name,
      );
    expect(routes('kotakjejak://')).toEqual(['DashboardTabNavigator']);
    expect(routes('kotakjejak://lacak')).toEqual(['DashboardTabNavigator', 'AddTracking']);
    expect(routes('kotakjejak://resi/jne-A1')).toEqual(['DashboardTabNavigator']);
    expect(recordIdOfUrl('kotakjejak://resi/jne-A1')).toBe('jne-A1');
  });
});

describe('asking the widget to draw again', () => {
  it('asks the system once and reads nothing when no widget is placed', async () => {
    const read = jest.spyOn(localStore, 'loadEntries');
    await saveHistoryRecord(record('A1'));
    await settle();
    const { AndroidWidget } = jest.requireMock<{
      AndroidWidget: { getWidgetInfo: jest.Mock };
    }>('react-native-android-widget/lib/commonjs/AndroidWidget');
    AndroidWidget.getWidgetInfo.mockClear();
    await homeWidget.requestRedraw();
    await settle();
    expect(AndroidWidget.getWidgetInfo.mock.calls).toEqual([[HOME_WIDGET_NAME]]);
    expect(mockDrawn).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });

  it('draws every placed widget after a refresh run, with the statuses it wrote', async () => {
    mockPlaced.push(widget, { widgetId: 9, width: 250, height: 110 });
    await localStore.saveById(
      'historyResi',
      'jne-A1',
      record('A1', { lastChecked: NOW - 60 * MINUTE }),
    );
    jest
      .mocked(fetchTrackingWaybill)
      .mockResolvedValue({ kind: 'ok', value: found('A1', 'ON PROCESS', 'TIBA DI BANDUNG') });

    await refreshAll.start('user');
    await settle();
    const last = new Map(mockDrawn.map((drawing) => [drawing.widgetId, drawing.tree]));
    expect([...last.keys()].sort()).toEqual([7, 9]);
    for (const tree of last.values()) {
      expect(texts(tree)).toEqual(
        expect.arrayContaining(['TIBA DI BANDUNG', 'diperbarui baru saja']),
      );
    }
  });

  it('draws after a run that wrote nothing, too', async () => {
    mockPlaced.push(widget);
    await localStore.saveById('historyResi', 'jne-A1', record('A1'));
    jest.mocked(fetchTrackingWaybill).mockResolvedValue({ kind: 'offline' });
    await refreshAll.start('watch');
    await settle();
    expect(texts(drawnOnce())).toContain('A1');
  });
});
