import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { BarcodeCameraProps, CameraAccess } from './camera.types';

// None is excluded: waybills come as one-dimensional barcodes and as QR codes.
const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

const SCANNER_SETTINGS = { barcodeTypes: ALL_BARCODE_TYPES };

export function BarcodeCameraView({ torch, onCode, onUnavailable, style }: BarcodeCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      ratio="1:1"
      enableTorch={torch}
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={(result) => onCode(result.data)}
      onMountError={onUnavailable}
    />
  );
}

/**
 * The permission, asked for once by itself; `isAvailable` tells whether the device has a camera
 * at all (where the platform can know it).
 */
export function useCameraAccessWith(isAvailable: () => Promise<boolean>): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions();
  const [available, setAvailable] = useState<boolean | undefined>(undefined);
  const askedOnce = useRef(false);
  const [answered, setAnswered] = useState(false);

  useEffect(() => {
    let live = true;
    isAvailable().then(
      (yes) => live && setAvailable(yes),
      () => live && setAvailable(false),
    );
    return () => {
      live = false;
    };
  }, [isAvailable]);

  const request = useCallback(() => {
    void requestPermission()
      .catch(() => undefined)
      .then(() => setAnswered(true));
  }, [requestPermission]);

  const undecided =
    permission !== null && !permission.granted && permission.status === 'undetermined';
  useEffect(() => {
    if (available === true && undecided && !askedOnce.current) {
      askedOnce.current = true;
      request();
    }
  }, [available, undecided, request]);

  let state: CameraAccess['state'];
  if (available === false) state = 'unavailable';
  else if (available === undefined || permission === null) state = 'checking';
  else if (permission.granted) state = 'granted';
  // A prompt closed without an answer leaves the permission undetermined: that counts as refused.
  else if (undecided && !answered) state = 'checking';
  else state = 'denied';

  return { state, canAskAgain: permission?.canAskAgain ?? false, request };
}
