// One keystroke of the dashboard's history search over 9,000 records: the search of the grouped
// sections as the dashboard runs it (one searcher per read, the keystrokes of a search in turn),
// beside the plain search and a bare filter loop over the same records, in one run.
import { performance } from 'node:perf_hooks';

import { searchHistory } from '../src/state/__tests__/support/plainHistorySearch';
import { historySearcher, type HistorySearcher } from '../src/state/historySearcher';
import type { TrackingRecord } from '../src/state/trackingRecordGuard';
import type { HistorySection } from '../src/state/trackingRecords';
import { historyRecords, percentile } from './support';

const COUNT = 9000;
const ROUNDS = 60;
const WARM_UP_ROUNDS = 10;
const FRAME_MS = 1000 / 60;
// Typed one character at a time: a note word, then a waybill.
const TYPED = ['hadiah', 'cgk2200004'];

// The dashboard's two sections as it holds them once read: newest first, waiting then delivered.
function sections(all: readonly TrackingRecord[]): HistorySection[] {
  const ordered = [...all].sort((a, b) => b.created - a.created);
  return [
    { title: 'MENUNGGU', data: ordered.filter((r) => r.status !== 'DELIVERED') },
    { title: 'DITERIMA', data: ordered.filter((r) => r.status === 'DELIVERED') },
  ];
}

function keystrokes(): string[] {
  return TYPED.flatMap((word) => Array.from(word, (_, n) => word.slice(0, n + 1)));
}

export function benchSearchKeystroke(): void {
  const all = historyRecords(COUNT);
  const grouped = sections(all);
  const typed = keystrokes();
  const search: number[] = [];
  const plain: number[] = [];
  const bare: number[] = [];
  const built: number[] = [];
  let kept = 0;
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    let searcher: HistorySearcher = historySearcher(grouped);
    for (const query of typed) {
      // Each word is a search of its own, in a searcher of its own, as after a fresh read.
      if (query.length === 1) {
        const buildStart = performance.now();
        searcher = historySearcher(grouped);
        if (round >= WARM_UP_ROUNDS) built.push(performance.now() - buildStart);
      }
      // Alternate which goes first, so neither always meets a warmer cache.
      const bareRun = () => {
        const key = query.trim().toLowerCase();
        const found = all.filter(
          (r) => r.noResi.toLowerCase().includes(key) || r.notes.toLowerCase().includes(key),
        );
        return found.length;
      };
      const count = (result: HistorySection[]) =>
        result.reduce((sum, section) => sum + section.data.length, 0);
      const searchRun = () => count(searcher(query));
      const plainRun = () => count(searchHistory(grouped, query));
      const runs = [searchRun, plainRun, bareRun];
      const order = round % 2 === 0 ? runs : [...runs].reverse();
      const times = order.map((run) => {
        const start = performance.now();
        kept += run();
        return performance.now() - start;
      });
      if (round < WARM_UP_ROUNDS) continue;
      const inRunOrder = round % 2 === 0 ? times : [...times].reverse();
      search.push(inRunOrder[0]!);
      plain.push(inRunOrder[1]!);
      bare.push(inRunOrder[2]!);
    }
  }
  const p50 = percentile(search, 50);
  const p99 = percentile(search, 99);
  const bareP50 = percentile(bare, 50);
  const bareP99 = percentile(bare, 99);
  const ratio = p50 / bareP50;
  process.stdout.write(
    `search keystroke over ${COUNT} records (filter and regroup), ${search.length} keystrokes:` +
      ` median ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms\n` +
      `  its searcher, built once per read: median ${percentile(built, 50).toFixed(2)} ms;` +
      ` the plain search of every record per keystroke: median ${percentile(plain, 50).toFixed(2)} ms\n` +
      `bare filter loop over the same records: median ${bareP50.toFixed(2)} ms, p99 ${bareP99.toFixed(2)} ms\n` +
      `ratio of medians ${ratio.toFixed(2)} (aim under 2) ${ratio < 2 ? 'OK' : 'TOO SLOW'};` +
      ` p99 against one frame (${FRAME_MS.toFixed(1)} ms) ${p99 < FRAME_MS ? 'OK' : 'TOO SLOW'}` +
      ` [${kept > 0 ? 'matches found' : 'no matches'}]\n`,
  );
}
