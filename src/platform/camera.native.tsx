import type { BarcodeCameraProps, CameraAccess, CameraModule } from './camera.types';
import { BarcodeCameraView, useCameraAccessWith } from './cameraCore';

// Android reports no availability check; a missing or broken camera shows up as a mount error.
const assumeAvailable = () => Promise.resolve(true);

export function BarcodeCamera(props: BarcodeCameraProps) {
  return <BarcodeCameraView {...props} />;
}

export function useCameraAccess(): CameraAccess {
  return useCameraAccessWith(assumeAvailable);
}

({ BarcodeCamera, useCameraAccess }) satisfies CameraModule;
