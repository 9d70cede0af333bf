import { historySearcher } from '../historySearcher';
import { searchHistory } from './support/plainHistorySearch';
import { groupHistory, type TrackingRecord } from '../trackingRecords';

function record(
  noResi: string,
  notes: string,
  status: string,
  created: number,
  courier = 'jne',
): TrackingRecord {
  return { id: `${courier}-${noResi}`, noResi, courier, status, lastTrack: 'x', notes, created };
}

const records = [
  record('CGK2201', 'Buku Tokopedia', 'ON PROCESS', 1),
  record('CGK2202', 'sepatu', 'DELIVERED', 2, 'sicepat'),
  record('JKT9903', 'Buku bekas', 'DELIVERED', 3),
  record('JKT9904', '', 'ON PROCESS', 4, 'sicepat'),
  record('BDO5505', 'Kado cgk', 'ON PROCESS', 5),
  record('bdo5506', 'KADO  ulang tahun', 'ON PROCESS', 6),
  record('SUB7707', 'jne kilat', 'DELIVERED', 7),
];
const history = groupHistory(records).sections;

/** Titles and waybills, in order: what a list of the answer would show. */
function shown(sections: ReturnType<typeof searchHistory>) {
  return sections.map((section) => [section.title, section.data.map((r) => r.noResi)]);
}

describe('historySearcher answers as the plain search', () => {
  // Each row is typed in one searcher, one query after another, as keystrokes come.
  it.each<[string, string[]]>([
    ['typing a waybill on, any case', ['c', 'cG', 'CGK', 'cgk2', 'cgk220', 'cgk2202']],
    ['typing a note word', ['b', 'bu', 'buk', 'buku', 'buku ', 'buku b', 'buku be']],
    ['spaces at the ends and inside', [' ', '  kado', 'kado  ', 'kado  u', 'kado u']],
    ['a courier name matches only where a waybill or note holds it', ['jne', 'sicepat', 'jn']],
    ['deleting back widens again', ['kado', 'kad', 'ka', 'k', '']],
    ['a new word that does not hold the last', ['sepatu', 'jkt', 'tahun', 'zzz', 'bdo']],
    ['nothing, then something, then nothing', ['zz', 'zzz', 'z', '', 'cgk']],
    ['an empty search in between', ['buku', '', 'buku', '   ', 'bekas']],
  ])('%s', (_name, queries) => {
    const search = historySearcher(history);
    for (const query of queries) {
      expect([query, shown(search(query))]).toEqual([query, shown(searchHistory(history, query))]);
    }
  });

  it('agrees over long random sequences of keystrokes', () => {
    const letters = 'cgkjtbdo0125 aukse';
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const search = historySearcher(history);
    let query = '';
    for (let step = 0; step < 2000; step += 1) {
      // Mostly typing on, sometimes deleting back or starting over.
      const move = next(10);
      if (move < 6) query += letters[next(letters.length)];
      else if (move < 9) query = query.slice(0, -1);
      else query = '';
      expect(shown(search(query))).toEqual(shown(searchHistory(history, query)));
    }
  });

  it('keeps the sections of an empty search as they are, an empty one too', () => {
    const delivered = groupHistory([records[1]!]).sections;
    const search = historySearcher(delivered);
    expect(search('')).toBe(delivered);
    expect(search('cgk').map((s) => s.title)).toEqual(['DITERIMA']);
  });
});

describe('historySearcher gives an answer a list need not draw again', () => {
  it('answers with the same object while the matches stay the same', () => {
    const search = historySearcher(history);
    const first = search('buku');
    expect(search('buku ')).toBe(first);
    expect(search('BUKU')).toBe(first);
    const narrower = search('buku b');
    expect(narrower).not.toBe(first);
    expect(shown(narrower)).toEqual([['DITERIMA', ['JKT9903']]]);
    expect(search('buku be')).toBe(narrower);
  });

  it('answers with the unfiltered sections where every record matches, and an empty search too', () => {
    const all = groupHistory([records[0]!, records[1]!]).sections;
    const search = historySearcher(all);
    const whole = search('');
    expect(whole).toEqual(all);
    expect(search('cgk22')).toBe(whole);
    expect(search('  ')).toBe(whole);
  });

  it('keeps the records themselves, so unchanged rows need not redraw', () => {
    const [waiting] = historySearcher(history)('kado');
    expect(waiting?.data[0]).toBe(history[0]?.data.find((r) => r.noResi === 'bdo5506'));
  });
});

describe('historySearcher reads the texts only for a search', () => {
  // The dashboard makes a searcher with every read of the history, mostly never searched.
  it('reads no record until the first key, then each record once', () => {
    let reads = 0;
    const watched = records.map((each) => {
      const { noResi, ...rest } = each;
      return Object.defineProperty({ ...rest }, 'noResi', {
        enumerable: true,
        get: () => {
          reads += 1;
          return noResi;
        },
      }) as TrackingRecord;
    });
    const search = historySearcher(groupHistory(watched).sections);
    search('');
    search('   ');
    expect(reads).toBe(0);
    search('cgk');
    expect(reads).toBe(records.length);
    search('bdo');
    search('');
    search('jkt');
    expect(reads).toBe(records.length);
  });
});
