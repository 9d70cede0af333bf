/** The maintenance notice, over every screen while `maintenanceState` is true; it lands here. */
export function ModalMaintenance() {
  return null;
}
