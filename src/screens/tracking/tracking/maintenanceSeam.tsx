/**
 * Seam for the remote flags and the maintenance notice, which come with the shell's services: the
 * dashboard calls `useRemoteFlagsFetch` once on its first show and draws `ModalMaintenanceSlot` over
 * everything. Both do nothing until those pieces land here.
 */
export function useRemoteFlagsFetch(): void {}

export function ModalMaintenanceSlot() {
  return null;
}
