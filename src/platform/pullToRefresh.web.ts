import type { PullToRefreshModule } from './pullToRefresh.types';

// react-native-web draws no pull gesture; a visible control does the job there.
export const pullToRefresh = { supported: false } satisfies PullToRefreshModule;
