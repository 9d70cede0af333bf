/** Colours beyond the fixed constants, named after what the app draws with them. */
export const namedColors = {
  delivered: 'green',
  underway: 'orange',
  deliveredTint: 'rgba(142, 225, 146, 0.3)',
  underwayTint: 'rgba(225, 217, 142, 0.3)',
  olderCheckpoint: 'grey',
  olderCheckpointTint: 'rgba(255, 255, 255, 0.27)',
  historySecondary: 'darkgrey',
  removeAll: 'red',
  menuDescription: 'grey',
  dialogBackdrop: 'rgba(0, 0, 0, 0.32)',
  dialogShadow: 'rgba(0, 0, 0, 0.3)',
  dialogTitle: '#212121',
  dialogMessage: '#5f5f5f',
  toastBackground: 'rgba(50, 50, 50, 0.92)',
} as const;
