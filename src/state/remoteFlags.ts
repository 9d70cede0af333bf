/**
 * Starts the one fetch of the remote flags of this run, which writes `maintenanceState` and
 * `ramadhanState`; the caller does not wait for it. The fetch comes with the remote configuration
 * module and lands here.
 */
export function useRemoteFlagsFetch(): void {}
