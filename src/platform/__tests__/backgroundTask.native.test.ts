import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { backgroundTask } from '../backgroundTask';

jest.unmock('../backgroundTask');
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskRegisteredAsync: jest.fn(async () => true),
}));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: jest.fn(async () => {}),
  unregisterTaskAsync: jest.fn(async () => {}),
}));

beforeEach(() => jest.clearAllMocks());

describe('the Android watch task', () => {
  it('runs the work given at code load and tells WorkManager how it went', async () => {
    const work = jest.fn(async () => {});
    backgroundTask.define(work);
    const [name, executor] = jest.mocked(TaskManager.defineTask).mock.calls[0]!;
    expect(name).toBe('kotak-jejak-watch');
    const body = { data: {}, error: null, executionInfo: { eventId: '1', taskName: name } };
    expect(await executor(body)).toBe(BackgroundTask.BackgroundTaskResult.Success);
    work.mockRejectedValueOnce(new Error('no network'));
    expect(await executor(body)).toBe(BackgroundTask.BackgroundTaskResult.Failed);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('asks for a run about every hour, and stops only a registered task', async () => {
    await backgroundTask.start();
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith('kotak-jejak-watch', {
      minimumInterval: 60,
    });
    await backgroundTask.stop();
    expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith('kotak-jejak-watch');

    jest.mocked(TaskManager.isTaskRegisteredAsync).mockResolvedValueOnce(false);
    await backgroundTask.stop();
    expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledTimes(1);
  });

  it('a system that refuses background work leaves the app going', async () => {
    jest.mocked(BackgroundTask.registerTaskAsync).mockRejectedValueOnce(new Error('restricted'));
    await expect(backgroundTask.start()).resolves.toBeUndefined();
  });
});
