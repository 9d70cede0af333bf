// Test double: the background task modules need the phone's task scheduler.
import type { BackgroundTaskModule } from '../backgroundTask.types';

export const backgroundTask = {
  define: jest.fn(),
  start: jest.fn(async () => {}),
  stop: jest.fn(async () => {}),
} satisfies BackgroundTaskModule;
