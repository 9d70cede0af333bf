import { ModalMaintenance } from './ModalMaintenance';

/** Overlays that cover every screen, whichever is shown; later ones are drawn above earlier ones. */
export function AppOverlays() {
  return <ModalMaintenance />;
}
