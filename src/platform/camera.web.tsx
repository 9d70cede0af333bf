import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { CameraView } from 'expo-camera';

import type { BarcodeCameraProps, CameraAccess, CameraModule } from './camera.types';
import { BarcodeCameraView, useCameraAccessWith } from './cameraCore';

// Browsers without a built-in BarcodeDetector decode with zxing-wasm, which would fetch its WASM
// from a public CDN; the app ships the file and serves it itself.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
});

const isAvailable = () => CameraView.isAvailableAsync();

export function BarcodeCamera(props: BarcodeCameraProps) {
  return <BarcodeCameraView {...props} />;
}

export function useCameraAccess(): CameraAccess {
  return useCameraAccessWith(isAvailable);
}

({ BarcodeCamera, useCameraAccess }) satisfies CameraModule;
