import {
  dropHistoryReadAhead,
  historyReadAhead,
  readHistoryAhead,
  readHistoryAheadAtLoad,
} from '../historyReadAhead';
import { localStore } from '../localStore';

const NOTHING_STORED = { whole: true, read: { records: [], unreadable: [] } };

afterEach(() => {
  dropHistoryReadAhead();
  jest.restoreAllMocks();
});

it('is left to the root where the storage makes its answers wait, as on the phone', async () => {
  const read = jest.spyOn(localStore, 'listIds');
  readHistoryAheadAtLoad();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(read).not.toHaveBeenCalled();
  expect(historyReadAhead()).toBeUndefined();
});

it('joins a read under way rather than reading the history twice', async () => {
  const read = jest.spyOn(localStore, 'listIds');
  await Promise.all([readHistoryAhead(), readHistoryAhead()]);
  expect(read).toHaveBeenCalledTimes(1);
  expect(historyReadAhead()).toEqual(NOTHING_STORED);
});

it('reads again once a failed read has ended', async () => {
  jest.spyOn(localStore, 'listIds').mockRejectedValueOnce(new Error('busy'));
  await expect(readHistoryAhead()).rejects.toThrow('busy');
  expect(historyReadAhead()).toBeUndefined();
  await readHistoryAhead();
  expect(historyReadAhead()).toEqual(NOTHING_STORED);
});
