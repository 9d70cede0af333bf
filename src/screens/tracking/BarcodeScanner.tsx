import { useSetAtom } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readWaybill, WAYBILL_LIMIT } from '@/lib/waybill';
import { BarcodeCamera, useCameraAccess } from '@/platform/camera';
import { MaterialIcon } from '@/platform/icons';
import { waybillState } from '@/state/cells';
import { Button, Text, colors, usePalette } from '@/ui';
import type { ScreenProps } from '../navigation';

export const CAMERA_REFUSED =
  'Izin kamera belum diberikan. Izinkan akses kamera untuk memindai Barcode atau QR Code.';
export const CAMERA_UNAVAILABLE = 'Kamera tidak dapat digunakan di perangkat ini.';
export const CODE_TOO_LONG = `Kode ini lebih dari ${WAYBILL_LIMIT} karakter, bukan nomor resi. Arahkan ke kode lain.`;
export const CODE_NOT_WAYBILL = 'Kode ini bukan nomor resi. Arahkan ke kode lain.';

export default function BarcodeScanner({ navigation }: ScreenProps<'BarcodeScanner'>) {
  const palette = usePalette();
  const setWaybill = useSetAtom(waybillState);
  const access = useCameraAccess();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [torch, setTorch] = useState(false);
  const [broken, setBroken] = useState(false);
  const [refused, setRefused] = useState<string>();
  const taken = useRef(false);

  // The scanner keeps reporting while the screen closes: only the first waybill counts. A code
  // that is no waybill (a label carries several) is said so, and the camera goes on looking.
  const onCode = useCallback(
    (text: string) => {
      if (taken.current) return;
      const reading = readWaybill(text);
      if (reading.kind !== 'waybill') {
        setRefused(reading.kind === 'tooLong' ? CODE_TOO_LONG : CODE_NOT_WAYBILL);
        return;
      }
      taken.current = true;
      setWaybill(reading.waybill);
      navigation.goBack();
    },
    [navigation, setWaybill],
  );
  const onUnavailable = useCallback(() => setBroken(true), []);
  const goBack = () => navigation.goBack();

  const cameraSize = { width, height: height / 2 };
  const marker = Math.min(width, height / 2) * 0.7;
  const state = broken ? 'unavailable' : access.state;

  let body: React.JSX.Element;
  if (state === 'granted') {
    body = (
      <>
        <View style={cameraSize}>
          <BarcodeCamera
            torch={torch}
            onCode={onCode}
            onUnavailable={onUnavailable}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.markerLayer}>
            <View style={[styles.marker, { width: marker, height: marker }]} />
          </View>
        </View>
        {refused !== undefined && (
          <Text
            type="fs14fw700Black"
            center
            role="alert"
            style={{ color: palette.text }}
            paddingVertical={12}
            paddingHorizontal={16}
          >
            {refused}
          </Text>
        )}
        <Pressable
          role="button"
          aria-label={torch ? 'Matikan senter' : 'Nyalakan senter'}
          onPress={() => setTorch((lit) => !lit)}
          style={styles.torch}
        >
          <MaterialIcon name={torch ? 'flash-on' : 'flash-off'} size={32} color={colors.grey600} />
        </Pressable>
      </>
    );
  } else if (state === 'checking') {
    body = (
      <View style={[cameraSize, styles.centre]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  } else {
    const canAsk = state === 'denied' && access.canAskAgain;
    body = (
      <View style={styles.problem}>
        <Text center style={{ color: palette.text }} paddingVertical={16}>
          {state === 'denied' ? CAMERA_REFUSED : CAMERA_UNAVAILABLE}
        </Text>
        {canAsk && <Button text="Izinkan Kamera" onPress={access.request} style={styles.action} />}
        <Button text="Kembali" type="outline" onPress={goBack} style={styles.action} />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}>
      <Text center style={{ color: palette.text }} paddingVertical={16} paddingHorizontal={16}>
        Arahkan kamera ke area Barcode atau QR Code.
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  markerLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  marker: { borderWidth: 2, borderColor: colors.white, borderRadius: 8 },
  torch: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.grey300,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  problem: { width: '100%', paddingHorizontal: 24 },
  action: { alignSelf: 'stretch' },
});
