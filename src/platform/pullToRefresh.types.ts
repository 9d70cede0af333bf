export type PullToRefreshModule = {
  /** Whether lists can be pulled down to refresh (a touch gesture the web page lacks). */
  supported: boolean;
};
