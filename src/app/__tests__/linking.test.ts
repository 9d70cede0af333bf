import { getStateFromPath as defaultStateFromPath } from '@react-navigation/native';

import { appUrls, linking, recordIdOfUrl, routeOfPath } from '../linking';

const options = linking.config;
const toPath = (state: object) =>
  linking.getPathFromState!(
    state as Parameters<NonNullable<typeof linking.getPathFromState>>[0],
    options,
  );
const toState = (path: string) => linking.getStateFromPath!(path, options);
const routeNames = (path: string) => toState(path)?.routes.map((r) => r.name);

const dashboard = (tab: 'Tracking' | 'Ongkir' | 'Other') => ({
  name: 'DashboardTabNavigator',
  params: { screen: 'Tracking' },
  state: { index: 0, routes: [{ name: tab }] },
});

const found = {
  status: 1,
  details: { waybill: 'CGK2212345601', service: 'REG' },
  manifest: [{ description: 'ON PROCESS', date: '2026-12-20 10:00' }],
  notes: 'Buku',
  courier_code: 'jne',
};
const region = { label: 'Kota Bandung', type: 'city', id: '23' };

describe('URLs of routes', () => {
  it.each([
    ['the first tab', [dashboard('Tracking')], '/'],
    ['the cost tab', [dashboard('Ongkir')], '/ongkir'],
    ['the more tab', [dashboard('Other')], '/lainnya'],
    ['the track entry', [dashboard('Tracking'), { name: 'AddTracking' }], '/lacak'],
    ['the directory', [dashboard('Other'), { name: 'ListCourier' }], '/ekspedisi'],
    [
      'a tracking result',
      [dashboard('Tracking'), { name: 'ResultTracking', params: found }],
      '/hasil-lacak',
    ],
    [
      'a cost result',
      [
        dashboard('Ongkir'),
        {
          name: 'ResultOngkir',
          params: { origin: region, destination: region, weight: '1', couriers: ['jne', 'pos'] },
        },
      ],
      '/hasil-ongkir',
    ],
  ])('%s has a plain path, with no params in it', (_, routes, path) => {
    expect(toPath({ index: routes.length - 1, routes })).toBe(path);
  });
});

describe('opening a URL', () => {
  it.each([
    ['/', ['DashboardTabNavigator']],
    ['/lainnya', ['DashboardTabNavigator']],
    // The dashboard stays below a pushed route, so that back leads into the app.
    ['/lacak', ['DashboardTabNavigator', 'AddTracking']],
    ['/ekspedisi', ['DashboardTabNavigator', 'ListCourier']],
  ])('%s opens %j', (path, names) => {
    expect(routeNames(path)).toEqual(names);
  });

  it.each(['/hasil-lacak', '/hasil-ongkir', '/hasil-lacak?status=1&details=%5Bobject%20Object%5D'])(
    '%s has no answer to show and opens the dashboard',
    (path) => {
      expect(toState(path)).toEqual(defaultStateFromPath('/', options));
    },
  );
});

describe('the screen a path opens by itself, known before the navigation is up', () => {
  type Opened = { routes: readonly { name: string; state?: Opened }[] };
  const shown = (state: Opened | undefined): string | undefined => {
    const top = state?.routes.at(-1);
    return top?.state ? shown(top.state) : top?.name;
  };

  it.each([
    ['/', 'Tracking'],
    ['/ongkir', 'Ongkir'],
    ['/lainnya/', 'Other'],
    ['/lacak', 'AddTracking'],
    ['/lacak?resi=A1#top', 'AddTracking'],
    ['/lacak/pindai', 'BarcodeScanner'],
    ['/ekspedisi', 'ListCourier'],
  ])('%s: %s, as the navigation opens it', (path, name) => {
    expect(routeOfPath(path)).toBe(name);
    expect(shown(toState(path) as Opened | undefined)).toBe(name);
  });

  it.each(['/hasil-lacak', '/hasil-ongkir', '/resi/jne-A1', '/tidak-ada', '/lacak/lain'])(
    '%s: none of its own',
    (path) => {
      expect(routeOfPath(path)).toBeUndefined();
    },
  );
});

describe('addresses that fill the entry screen', () => {
  const entryParams = (path: string) => toState(path)?.routes.at(-1)?.params;

  it.each([
    [
      'a link with a waybill',
      '/lacak?resi=CGK2212345601&kurir=jne',
      { resi: 'CGK2212345601', kurir: 'jne' },
    ],
    [
      'a share into the installed web app',
      '/lacak?title=Pesanan&text=Resi%20JNE%20CGK2212345601&url=',
      { title: 'Pesanan', text: 'Resi JNE CGK2212345601', url: '' },
    ],
  ])('%s opens the entry screen with its params', (_, path, params) => {
    expect(routeNames(path)).toEqual(['DashboardTabNavigator', 'AddTracking']);
    expect(entryParams(path)).toEqual(params);
  });

  it('a read share leaves the plain path behind', () => {
    const routes = [
      dashboard('Tracking'),
      { name: 'AddTracking', params: { text: undefined, resi: undefined } },
    ];
    expect(toPath({ index: 1, routes })).toBe('/lacak');
  });

  it('the address that only announces an Android share is not followed', () => {
    expect(linking.filter?.('kotakjejak://expo-sharing')).toBe(false);
    expect(linking.filter?.('kotakjejak://lacak')).toBe(true);
  });
});

describe("the app's own addresses", () => {
  it.each([
    ['the dashboard', appUrls.dashboard, ['DashboardTabNavigator']],
    ['the track entry', appUrls.trackEntry, ['DashboardTabNavigator', 'AddTracking']],
    ["a record's result", appUrls.record('jne-CGK2212345601'), ['DashboardTabNavigator']],
  ])('%s (%s) opens %j', (_, url, names) => {
    const [prefix] = linking.prefixes;
    expect(url.startsWith(prefix ?? '-')).toBe(true);
    expect(routeNames(url.slice(prefix?.length))).toEqual(names);
  });

  // The record's re-track follows on the dashboard (startup/useRecordLinks.ts), on either form.
  it.each([
    ['Android', 'resi/jne-CGK2212345601'],
    ['web', '/resi/jne-CGK2212345601'],
    ['web, with a query', '/resi/jne-CGK2212345601?dari=widget'],
  ])('a record path of the %s form opens the dashboard', (_, path) => {
    expect(toState(path)).toEqual(defaultStateFromPath('/', options));
  });

  it.each([
    ['kotakjejak://resi/jne-CGK2212345601', 'jne-CGK2212345601'],
    ['http://127.0.0.1:8081/resi/jne-CGK2212345601', 'jne-CGK2212345601'],
    ['https://kotakjejak.id/resi/jnt-JP1234/', 'jnt-JP1234'],
    ['kotakjejak://resi/jne-1?dari=widget', 'jne-1'],
    ['HTTPS://KOTAKJEJAK.ID/resi/jne-1#atas', 'jne-1'],
  ])('%s names the record %s', (url, id) => {
    expect(recordIdOfUrl(url)).toBe(id);
  });

  it.each([
    'kotakjejak://',
    'kotakjejak://lacak',
    'kotakjejak://resi/',
    'kotakjejak://resi/jne-1/lagi',
    'kotakjejak://hasil-lacak',
    'otherapp://resi/jne-1',
    'https://kotakjejak.id/lacak/resi/jne-1',
    'kotakjejak://resi/%E0%A4%A',
    `kotakjejak://resi/${'x'.repeat(101)}`,
    '',
  ])('%j names no record', (url) => {
    expect(recordIdOfUrl(url)).toBeUndefined();
  });

  // The limit counts the id, not its escaped form: 100 characters pass however they are written.
  it.each([
    'jne-CGK2212345601',
    'pos-A/B?1#2',
    'jne-100%',
    'sap-ÄÖ 1',
    'x'.repeat(100),
    `pos-${'A/'.repeat(48)}`,
  ])('the address of %j names it back', (id) => {
    expect(recordIdOfUrl(appUrls.record(id))).toBe(id);
  });
});
