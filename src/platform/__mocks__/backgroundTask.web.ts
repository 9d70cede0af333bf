// Test double: no timers of a watch run behind a test's back.
import type { BackgroundTaskModule } from '../backgroundTask.types';

export const backgroundTask = {
  define: jest.fn(),
  start: jest.fn(async () => {}),
  stop: jest.fn(async () => {}),
} satisfies BackgroundTaskModule;
