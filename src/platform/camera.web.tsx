import { CameraView } from 'expo-camera';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps, CameraAccess, CameraModule } from './camera.types';
import { BarcodeCameraView, useCameraAccessWith } from './cameraCore';

// The code reader loads when the scanner opens, not with the app. Browsers without a built-in
// BarcodeDetector decode with zxing-wasm, which would fetch its WASM from a public CDN; the app
// ships the file and serves it itself, which must be set before the reader first starts.
// expo-camera fetches the reader by this same name: a second name (the ponyfill) would make the
// code the two share a chunk of its own, which the bundler loads with the app.
const ReaderCamera = lazy(() =>
  import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
    });
    return { default: BarcodeCameraView };
  }),
);

const isAvailable = () => CameraView.isAvailableAsync();

export function BarcodeCamera(props: BarcodeCameraProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <ReaderCamera {...props} />
    </Suspense>
  );
}

export function useCameraAccess(): CameraAccess {
  return useCameraAccessWith(isAvailable);
}

({ BarcodeCamera, useCameraAccess }) satisfies CameraModule;
