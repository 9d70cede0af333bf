import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_TASK_MINUTES } from '@/config';
import type { BackgroundTaskModule } from './backgroundTask.types';

const TASK = 'kotak-jejak-watch';
// WorkManager runs periodic work at most every 15 minutes, whatever is asked for.
const PLATFORM_MINIMUM_MINUTES = 15;

export const backgroundTask = {
  define(work) {
    // The task runs in a fresh JS run when the app is closed: it must be defined at code load.
    TaskManager.defineTask(TASK, async () => {
      try {
        await work();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },
  async start() {
    try {
      await BackgroundTask.registerTaskAsync(TASK, {
        minimumInterval: Math.max(PLATFORM_MINIMUM_MINUTES, BACKGROUND_TASK_MINUTES),
      });
    } catch {
      // Background work refused (restricted by the system): the app goes on without it.
    }
  },
  async stop() {
    try {
      if (await TaskManager.isTaskRegisteredAsync(TASK)) {
        await BackgroundTask.unregisterTaskAsync(TASK);
      }
    } catch {
      // Nothing registered, or the system refuses: nothing more to stop.
    }
  },
} satisfies BackgroundTaskModule;
