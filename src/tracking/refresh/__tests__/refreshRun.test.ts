import type { RecordUpdate, TrackingRecord } from '@/state/trackingRecords';
import {
  createRefreshController,
  type ControllerDeps,
  type RefreshSnapshot,
} from '../refreshController';
import { pickForRefresh, runRefresh, type RefreshAnswer, type RefreshDeps } from '../refreshRun';

const NOW = 1_700_000_000_000;
const MINUTE = 60_000;

function record(noResi: string, fields: Partial<TrackingRecord> = {}): TrackingRecord {
  return {
    id: `jne-${noResi}`,
    noResi,
    courier: 'jne',
    status: 'ON PROCESS',
    lastTrack: 'DITERIMA DI GUDANG',
    notes: '',
    created: NOW,
    ...fields,
  };
}

const found = (status: string, lastTrack = 'BERANGKAT'): RefreshAnswer => ({
  kind: 'found',
  status,
  lastTrack,
  trip: {},
});
const OFFLINE: RefreshAnswer = { kind: 'failed', failure: { kind: 'offline' } };

/** A service answering from a table by waybill, one request at a time, logging the order. */
function fakeDeps(answers: Record<string, RefreshAnswer>, stored: TrackingRecord[]) {
  const store = new Map(stored.map((r) => [r.id, r]));
  const asked: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const deps: RefreshDeps = {
    async track(r) {
      asked.push(r.noResi);
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight -= 1;
      return answers[r.noResi] ?? OFFLINE;
    },
    async write(id, { status, lastTrack }): Promise<RecordUpdate> {
      const before = store.get(id);
      if (!before) return { kind: 'gone' };
      const after = { ...before, status, lastTrack, lastChecked: NOW };
      store.set(id, after);
      return { kind: 'saved', before, after };
    },
  };
  return { deps, store, asked, mostInFlight: () => mostInFlight };
}

describe('which records a run checks', () => {
  const history = [
    record('old', { created: NOW - 3 * MINUTE }),
    record('new', { created: NOW - MINUTE }),
    record('done', { created: NOW, status: 'DELIVERED' }),
    record('lower', { created: NOW - 2 * MINUTE, status: 'delivered' }),
    record('recent', { created: NOW - 4 * MINUTE, lastChecked: NOW - 29 * MINUTE }),
    record('stale', { created: NOW - 5 * MINUTE, lastChecked: NOW - 30 * MINUTE }),
  ];
  const ids = (list: TrackingRecord[]) => list.map((r) => r.noResi);

  it.each([
    ['a pull: every waiting record, newest first', {}, ['new', 'lower', 'old', 'recent', 'stale']],
    [
      'the watch: records checked within 30 minutes left out',
      { recheckAfterMs: 30 * MINUTE },
      ['new', 'lower', 'old', 'stale'],
    ],
    [
      'the watch: at most the limit, newest first',
      { recheckAfterMs: 30 * MINUTE, limit: 2 },
      ['new', 'lower'],
    ],
  ])('%s', (_, pick, expected) => {
    expect(ids(pickForRefresh(history, { now: NOW, ...pick }))).toEqual(expected);
  });

  it('a watch run of a large history takes 50', () => {
    const many = Array.from({ length: 120 }, (_, n) => record(`w${n}`, { created: NOW + n }));
    const picked = pickForRefresh(many, { now: NOW, recheckAfterMs: 30 * MINUTE, limit: 50 });
    expect(picked).toHaveLength(50);
    expect(picked[0]?.noResi).toBe('w119');
  });
});

describe('a refresh run', () => {
  it('asks one at a time in the order given and counts changes and failures', async () => {
    const records = [
      record('a', { status: 'ON PROCESS' }),
      record('b', { status: 'ON PROCESS' }),
      record('c', { status: 'ON PROCESS' }),
      record('d', { status: 'WITH COURIER' }),
    ];
    const fake = fakeDeps(
      { a: found('DELIVERED'), c: { kind: 'unknown' }, d: found('WITH COURIER', 'DI JALAN') },
      records,
    );
    const progress: string[] = [];
    const summary = await runRefresh(records, fake.deps, {
      onProgress: (current, total) => progress.push(`${current}/${total}`),
    });

    expect(fake.asked).toEqual(['a', 'b', 'c', 'd']);
    expect(fake.mostInFlight()).toBe(1);
    expect(progress).toEqual(['1/4', '2/4', '3/4', '4/4']);
    expect(summary.changed.map((c) => c.after.noResi)).toEqual(['a']);
    // b got no answer, c one for an unknown waybill
    expect(summary).toMatchObject({ total: 4, notChecked: 2, unanswered: 1, stopped: false });
    // a failure in the middle changes nothing and the run goes on past it
    expect(fake.store.get('jne-b')).toEqual(records[1]);
    expect(fake.store.get('jne-c')).toEqual(records[2]);
    expect(fake.store.get('jne-d')?.lastTrack).toBe('DI JALAN');
  });

  it('counts the failures that found no connection apart from the others', async () => {
    const records = ['a', 'b', 'c', 'd', 'e'].map((noResi) => record(noResi));
    const fake = fakeDeps(
      {
        b: { kind: 'failed', failure: { kind: 'timeout' } },
        c: { kind: 'failed', failure: { kind: 'broken', status: 503 } },
        d: { kind: 'unknown' },
        e: found('DELIVERED'),
      },
      records,
    );
    expect(await runRefresh(records, fake.deps)).toMatchObject({
      total: 5,
      notChecked: 4,
      unanswered: 3,
      offline: 1,
    });
  });

  it('writes each answer before the next request', async () => {
    const records = [record('a'), record('b')];
    const events: string[] = [];
    const deps: RefreshDeps = {
      track: async (r) => {
        events.push(`ask ${r.noResi}`);
        return found('DELIVERED');
      },
      write: async (id, { status, lastTrack }) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`wrote ${id}`);
        const before = records.find((r) => r.id === id)!;
        return { kind: 'saved', before, after: { ...before, status, lastTrack } };
      },
    };
    await runRefresh(records, deps);
    expect(events).toEqual(['ask a', 'wrote jne-a', 'ask b', 'wrote jne-b']);
  });

  it('a write the storage refuses is counted, not taken for no change, and the run goes on', async () => {
    const records = [record('a'), record('b'), record('c')];
    const fake = fakeDeps(
      { a: found('DELIVERED'), b: found('DELIVERED'), c: found('TRANSIT') },
      records,
    );
    const write = fake.deps.write;
    const written: string[] = [];
    const summary = await runRefresh(
      records,
      {
        ...fake.deps,
        write: (id, answer) =>
          id === 'jne-b' ? Promise.resolve({ kind: 'refused' }) : write(id, answer),
      },
      { onWritten: (change) => written.push(change.after.noResi) },
    );
    expect(fake.asked).toEqual(['a', 'b', 'c']);
    expect(written).toEqual(['a', 'c']);
    expect(summary).toMatchObject({ total: 3, unsaved: 1, notChecked: 0, unanswered: 0 });
    expect(summary.changed.map((c) => c.after.noResi)).toEqual(['a', 'c']);
  });

  it('a record deleted while its request ran is neither written nor counted', async () => {
    const fake = fakeDeps({ a: found('DELIVERED') }, []);
    const summary = await runRefresh([record('a')], fake.deps);
    expect(fake.store.size).toBe(0);
    expect(summary).toMatchObject({ changed: [], unsaved: 0 });
  });

  it('stopping before the next request sends no further one and drops the answer in flight', async () => {
    const records = [record('a'), record('b'), record('c')];
    const fake = fakeDeps({ a: found('DELIVERED'), b: found('DELIVERED') }, records);
    let stop = false;
    const summary = await runRefresh(records, fake.deps, {
      onProgress: (current) => {
        if (current === 2) stop = true;
      },
      shouldStop: () => stop,
    });
    expect(fake.asked).toEqual(['a', 'b']);
    expect(fake.store.get('jne-b')?.status).toBe('ON PROCESS');
    expect(summary).toMatchObject({ stopped: true });
    expect(summary.changed.map((c) => c.after.noResi)).toEqual(['a']);
  });
});

describe('one run at a time for the app', () => {
  function controller(answers: Record<string, RefreshAnswer>, history: TrackingRecord[]) {
    const fake = fakeDeps(answers, history);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const deps: ControllerDeps = {
      ...fake.deps,
      track: async (r) => {
        await gate;
        return fake.deps.track(r);
      },
      loadHistory: async () => [...fake.store.values()],
      now: () => NOW,
      watchPick: { recheckAfterMs: 30 * MINUTE, limit: 50 },
      onUserDone: jest.fn(),
      onRunEnd: jest.fn(),
    };
    const refresh = createRefreshController(deps);
    const onWatchChange = jest.fn();
    refresh.onWatchChange(onWatchChange);
    return { fake, deps: { ...deps, onWatchChange }, release, refresh };
  }

  it('a second pull while one runs does nothing, and the toast comes once', async () => {
    const { fake, deps, release, refresh } = controller(
      { a: found('DELIVERED'), b: found('ON PROCESS', 'TRANSIT') },
      [record('a', { created: NOW }), record('b', { created: NOW - 1 })],
    );
    const first = refresh.start('user');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(refresh.getSnapshot().running).toEqual({ kind: 'user', current: 1, total: 2 });
    expect(await refresh.start('user')).toBeUndefined();
    expect(await refresh.start('watch')).toBeUndefined();
    release();
    const summary = await first;

    expect(fake.asked).toEqual(['a', 'b']);
    expect(deps.onUserDone).toHaveBeenCalledTimes(1);
    expect(deps.onUserDone).toHaveBeenCalledWith(summary);
    // the ignored starts end nothing: the one run ends once
    expect(deps.onRunEnd).toHaveBeenCalledTimes(1);
    expect(deps.onWatchChange).not.toHaveBeenCalled();
    expect(refresh.getSnapshot()).toEqual({ writes: 2 });
    // free again once it ended
    expect(await refresh.start('user')).toBeDefined();
  });

  it('a held end tells the outcome only once the screen has drawn it, and the idle state first', async () => {
    const { deps, release, refresh } = controller({ a: found('ON PROCESS', 'TRANSIT') }, [
      record('a', { created: NOW }),
    ]);
    let drawn: () => void = () => undefined;
    const seenAtHold: (RefreshSnapshot | undefined)[] = [];
    const stopHold = refresh.holdEnd(() => {
      seenAtHold.push(refresh.getSnapshot());
      return new Promise<void>((resolve) => {
        drawn = resolve;
      });
    });
    const idleSeen = new Promise<RefreshSnapshot>((resolve) =>
      refresh.subscribe(() => {
        if (!refresh.getSnapshot().running) resolve(refresh.getSnapshot());
      }),
    );
    release();
    const summary = await refresh.start('user');
    // asked while the run still showed, before the idle state went out
    expect(seenAtHold).toEqual([expect.objectContaining({ running: expect.anything() })]);
    expect(await idleSeen).toEqual({ writes: 1 });
    expect(deps.onUserDone).not.toHaveBeenCalled();
    drawn();
    await Promise.resolve();
    expect(deps.onUserDone).toHaveBeenCalledWith(summary);

    // with the hold removed (the screen gone), the toast comes at once
    stopHold();
    const again = await refresh.start('user');
    expect(deps.onUserDone).toHaveBeenLastCalledWith(again);
    expect(deps.onUserDone).toHaveBeenCalledTimes(2);
  });

  it('with no waiting record a pull asks nothing and shows no toast', async () => {
    const { fake, deps, release, refresh } = controller({}, [
      record('done', { status: 'DELIVERED' }),
    ]);
    release();
    expect(await refresh.start('user')).toMatchObject({ total: 0 });
    expect(fake.asked).toEqual([]);
    expect(deps.onUserDone).not.toHaveBeenCalled();
    expect(deps.onRunEnd).toHaveBeenCalledTimes(1);
  });

  it('a watch run reports each changed status and skips what was checked lately', async () => {
    const { fake, deps, release, refresh } = controller(
      { a: found('DELIVERED'), b: found('ON PROCESS', 'TRANSIT'), c: found('DELIVERED') },
      [
        record('a', { created: NOW }),
        record('b', { created: NOW - 1 }),
        record('c', { created: NOW - 2, lastChecked: NOW - MINUTE }),
      ],
    );
    release();
    await refresh.start('watch');
    expect(fake.asked).toEqual(['a', 'b']);
    expect(deps.onWatchChange).toHaveBeenCalledTimes(1);
    expect(jest.mocked(deps.onWatchChange).mock.calls[0]?.[0].after).toMatchObject({
      id: 'jne-a',
      status: 'DELIVERED',
    });
    expect(deps.onUserDone).not.toHaveBeenCalled();
  });

  it('switching off mid-run stops a watch run: no request after it, nothing written', async () => {
    const { fake, deps, release, refresh } = controller(
      { a: found('DELIVERED'), b: found('DELIVERED') },
      [record('a', { created: NOW }), record('b', { created: NOW - 1 })],
    );
    const running = refresh.start('watch');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // the request for "a" is under way
    refresh.stopWatch();
    release();
    expect(await running).toMatchObject({ stopped: true });
    expect(fake.asked).toEqual(['a']);
    expect(fake.store.get('jne-a')?.status).toBe('ON PROCESS');
    expect(deps.onWatchChange).not.toHaveBeenCalled();
    expect(refresh.getSnapshot().running).toBeUndefined();
  });

  it('a watch started again after switching off checks again', async () => {
    const { fake, release, refresh } = controller({ a: found('DELIVERED') }, [
      record('a', { created: NOW }),
    ]);
    refresh.stopWatch();
    release();
    expect(await refresh.start('watch')).toMatchObject({ stopped: false });
    expect(fake.asked).toEqual(['a']);
    expect(fake.store.get('jne-a')?.status).toBe('DELIVERED');
  });

  it("switching off leaves a user's run going", async () => {
    const { fake, release, refresh } = controller({}, [record('a'), record('b')]);
    const running = refresh.start('user');
    refresh.stopWatch();
    release();
    expect(await running).toMatchObject({ stopped: false });
    expect(fake.asked).toHaveLength(2);
  });

  it('tells its listeners of progress and of every write', async () => {
    const { release, refresh } = controller({ a: found('DELIVERED') }, [record('a')]);
    const seen: string[] = [];
    const unsubscribe = refresh.subscribe(() => {
      const { running, writes } = refresh.getSnapshot();
      seen.push(running ? `${running.current}/${running.total} w${writes}` : `idle w${writes}`);
    });
    release();
    await refresh.start('user');
    unsubscribe();
    expect(seen).toEqual(['1/1 w0', '1/1 w1', 'idle w1']);
  });
});
