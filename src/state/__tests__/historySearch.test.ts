import { hasMatches } from '../historySearch';
import { searchHistory } from './support/plainHistorySearch';
import { groupHistory, type TrackingRecord } from '../trackingRecords';

function record(noResi: string, notes: string, status: string, created: number): TrackingRecord {
  return { id: `jne-${noResi}`, noResi, courier: 'jne', status, lastTrack: 'x', notes, created };
}

const history = groupHistory([
  record('CGK2201', 'Buku Tokopedia', 'ON PROCESS', 1),
  record('CGK2202', 'sepatu', 'DELIVERED', 2),
  record('JKT9903', 'Buku bekas', 'DELIVERED', 3),
  record('JKT9904', '', 'ON PROCESS', 4),
  record('BDO5505', 'Kado cgk', 'ON PROCESS', 5),
]).sections;

function waybills(query: string) {
  return searchHistory(history, query).map((section) => ({
    title: section.title,
    waybills: section.data.map((r) => r.noResi),
  }));
}

describe('searchHistory', () => {
  it.each<[string, string, [string, string[]][]]>([
    [
      'waybill, other case',
      'cgk22',
      [
        ['MENUNGGU', ['CGK2201']],
        ['DITERIMA', ['CGK2202']],
      ],
    ],
    [
      'note, other case',
      'BUKU',
      [
        ['MENUNGGU', ['CGK2201']],
        ['DITERIMA', ['JKT9903']],
      ],
    ],
    [
      'waybill or note, newest first in each section',
      'cgk',
      [
        ['MENUNGGU', ['BDO5505', 'CGK2201']],
        ['DITERIMA', ['CGK2202']],
      ],
    ],
    ['spaces at the ends ignored; no waiting match', '  sepatu \t', [['DITERIMA', ['CGK2202']]]],
    ['a space inside counts', 'buku b', [['DITERIMA', ['JKT9903']]]],
    ['no delivered match', 'kado', [['MENUNGGU', ['BDO5505']]]],
    ['no match: no section', 'zzz', []],
  ])('%s', (_name, query, expected) => {
    expect(waybills(query)).toEqual(expected.map(([title, waybills]) => ({ title, waybills })));
  });

  it.each(['', '   '])('an empty search (%j) keeps the whole list', (query) => {
    const result = searchHistory(history, query);
    expect(result.map((s) => s.data)).toEqual(history.map((s) => s.data));
  });

  it('an empty search keeps an empty section too', () => {
    const delivered = groupHistory([record('CGK2202', 'sepatu', 'DELIVERED', 2)]).sections;
    expect(searchHistory(delivered, '').map((s) => [s.title, s.data.length])).toEqual([
      ['MENUNGGU', 0],
      ['DITERIMA', 1],
    ]);
  });

  it('keeps the records themselves, so unchanged rows need not redraw', () => {
    const [waiting] = searchHistory(history, 'buku');
    expect(waiting?.data[0]).toBe(history[0]?.data.find((r) => r.noResi === 'CGK2201'));
  });

  it('tells whether anything matched', () => {
    expect(hasMatches(searchHistory(history, 'zzz'))).toBe(false);
    expect(hasMatches(searchHistory(history, 'jkt'))).toBe(true);
    expect(hasMatches(searchHistory([], 'jkt'))).toBe(false);
  });
});
