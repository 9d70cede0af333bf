import { hasMatches, searchHistory } from '../historySearch';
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
  it.each([
    ['waybill, other case', 'cgk22', [['CGK2201'], ['CGK2202']]],
    ['note, other case', 'BUKU', [['CGK2201'], ['JKT9903']]],
    ['waybill or note, newest first in each section', 'cgk', [['BDO5505', 'CGK2201'], ['CGK2202']]],
    ['spaces at the ends ignored', '  sepatu \t', [[], ['CGK2202']]],
    ['a space inside counts', 'buku b', [[], ['JKT9903']]],
    ['no match: both sections, empty', 'zzz', [[], []]],
  ])('%s', (_name, query, [waiting, delivered]) => {
    expect(waybills(query)).toEqual([
      { title: 'MENUNGGU', waybills: waiting },
      { title: 'DITERIMA', waybills: delivered },
    ]);
  });

  it.each(['', '   '])('an empty search (%j) keeps the whole list', (query) => {
    const result = searchHistory(history, query);
    expect(result.map((s) => s.data)).toEqual(history.map((s) => s.data));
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
