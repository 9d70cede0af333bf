import type { PullToRefreshModule } from './pullToRefresh.types';

export const pullToRefresh = { supported: true } satisfies PullToRefreshModule;
