import type { RecordChange, TrackingRecord } from '@/state/trackingRecords';
import {
  pickForRefresh,
  runRefresh,
  type RefreshDeps,
  type RefreshPick,
  type RefreshSummary,
} from './refreshRun';

/** A run the user asked for (toast at the end), or one of the background watch (notifications). */
type RunKind = 'user' | 'watch';

export type RefreshSnapshot = {
  /** The run under way, with the place of the record being checked; nothing while idle. */
  running?: { kind: RunKind; current: number; total: number };
  /** Grows with every record written, so that lists know when to read again. */
  writes: number;
};

export type ControllerDeps = RefreshDeps & {
  loadHistory(): Promise<TrackingRecord[] | undefined>;
  now(): number;
  /** What a watch run leaves out. */
  watchPick: Omit<RefreshPick, 'now'>;
  /** The end of a run the user asked for. */
  onUserDone(summary: RefreshSummary): void;
  /** The end of every run, whatever it came to. */
  onRunEnd(): void;
};

type RefreshController = {
  /** Starts a run; a run asked for while one goes on is ignored and completes with nothing. */
  start(kind: RunKind): Promise<RefreshSummary | undefined>;
  /** Ends a watch run under way before its next request; a user's run goes on. */
  stopWatch(): void;
  /** Each status that a watch run changes, as it is written; removed by the function returned. */
  onWatchChange(listener: (change: RecordChange) => void): () => void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): RefreshSnapshot;
  /**
   * While set, the end of a user's run (its toast) waits until `drawn` settles: the screen that
   * draws the run answers once its last write shows. Removed by the function returned.
   */
  holdEnd(drawn: () => Promise<void>): () => void;
};

/**
 * One run at a time for the whole app, apart from any screen: a run goes on when the dashboard is
 * left, and the background watch and the user's pull share it.
 */
export function createRefreshController(deps: ControllerDeps): RefreshController {
  const listeners = new Set<() => void>();
  const changeListeners = new Set<(change: RecordChange) => void>();
  let snapshot: RefreshSnapshot = { writes: 0 };
  let busy = false;
  let stopRequested = false;

  function publish(next: RefreshSnapshot): void {
    snapshot = next;
    for (const listener of [...listeners]) listener();
  }

  async function run(kind: RunKind): Promise<RefreshSummary> {
    const history = (await deps.loadHistory()) ?? [];
    const pick = kind === 'watch' ? deps.watchPick : {};
    const records = pickForRefresh(history, { ...pick, now: deps.now() });
    const summary = await runRefresh(records, deps, {
      onProgress: (current, total) => publish({ ...snapshot, running: { kind, current, total } }),
      onWritten: (change) => {
        publish({ ...snapshot, writes: snapshot.writes + 1 });
        if (kind === 'watch' && change.before.status !== change.after.status) {
          for (const listener of [...changeListeners]) listener(change);
        }
      },
      shouldStop: () => kind === 'watch' && stopRequested,
    });
    return summary;
  }

  let endHold: (() => Promise<void>) | undefined;

  function announce(summary: RefreshSummary, drawn: Promise<void> | undefined): void {
    if (!drawn) {
      deps.onUserDone(summary);
      return;
    }
    void drawn.then(
      () => deps.onUserDone(summary),
      () => deps.onUserDone(summary),
    );
  }

  return {
    async start(kind) {
      if (busy) return undefined;
      busy = true;
      stopRequested = false;
      let ended: RefreshSummary | undefined;
      try {
        ended = await run(kind);
        return ended;
      } finally {
        busy = false;
        const told = kind === 'user' && ended !== undefined && ended.total > 0 ? ended : undefined;
        // asked before the idle state goes out, so that the screen waits for its own draw of it
        const drawn = told && endHold ? endHold() : undefined;
        publish({ writes: snapshot.writes });
        deps.onRunEnd();
        if (told) announce(told, drawn);
      }
    },
    stopWatch() {
      stopRequested = true;
    },
    onWatchChange(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    holdEnd(drawn) {
      endHold = drawn;
      return () => {
        if (endHold === drawn) endHold = undefined;
      };
    },
  };
}
