import { ModalMaintenance } from './ModalMaintenance';
import { ModalUpdate } from './update/ModalUpdate';

/** Overlays that cover every screen, whichever is shown; later ones are drawn above earlier ones. */
export function AppOverlays() {
  return (
    <>
      <ModalUpdate />
      <ModalMaintenance />
    </>
  );
}
