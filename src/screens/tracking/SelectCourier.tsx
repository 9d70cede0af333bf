/*
 * Draws a field that shows the chosen courier or a prompt, and a bottom sheet where one courier is
 * picked and any number can be starred. The choice and the stars live in shared atoms, so the
 * component keeps no copy of its own. A press on the field opens the sheet, a row hands its
 * courier back through `choose` or `toggleStar`, and the changed atoms then feed the field, the
 * row order and the row marks.
 */
import { useAtom } from 'jotai';
import { useCallback, useMemo, useRef } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { courierLogo, couriers, sortCouriersForPicker } from '@/data/couriers';
import { courierStarState, trackingCourierSelectedState } from '@/state/cells';
import type { StoredCourier } from '@/state/courierTypes';
import {
  Icon,
  SheetScrollView,
  Text,
  colors,
  usePalette,
  useRovingFocus,
  type SheetControl,
} from '@/ui';
import { CourierRow } from './selectCourier/CourierRow';
import { copyOf } from '../shared/courierChoice';
import { ScreenSheet } from '../shared/ScreenSheet';

/**
 * Kept at module level so the sheet is given the same array on every render.
 */
const SNAP_POINTS = ['70%'];

/** The courier field of the track entry screen with its bottom-sheet picker. */
export function SelectCourier() {
  const palette = usePalette();
  const [chosen, setChosen] = useAtom(trackingCourierSelectedState);
  const [stars, setStars] = useAtom(courierStarState);
  const sheet = useRef<SheetControl>(null);
  const rovingList = useRovingFocus({ itemRole: 'radio' });

  // Depends on the stars alone, because `couriers` is a module import: a changed star sorts the
  // list again, a changed choice does not.
  const listed = useMemo(() => sortCouriersForPicker(couriers, stars), [stars]);
  // Lets a row look up its star by code without walking `stars`; with jne and pos starred, just
  // the rows of these two codes get `starred` as true.
  const starredCodes = useMemo(() => new Set(stars.map((star) => star.code)), [stars]);

  const open = useCallback(() => {
    Keyboard.dismiss();
    sheet.current?.present();
  }, []);

  const choose = useCallback(
    (courier: StoredCourier) => {
      // `void` drops the setter's result, so the sheet closes without waiting for it.
      void setChosen(copyOf(courier));
      sheet.current?.dismiss();
    },
    [setChosen],
  );

  const toggleStar = useCallback(
    (courier: StoredCourier) => {
      // The updater form starts from the current stars, so two quick taps both count and the
      // callback need not depend on `stars`. Couriers are matched by code, not by object identity,
      // since the list holds copies. With jne and pos starred, a tap on jne leaves pos, and a tap
      // on tiki adds it at the end with the time of the tap.
      void setStars((current) =>
        current.some((star) => star.code === courier.code)
          ? current.filter((star) => star.code !== courier.code)
          : [...current, copyOf(courier, Date.now())],
      );
    },
    [setStars],
  );

  const header = (
    <View style={[styles.header, { backgroundColor: palette.foreground }]}>
      <Text type="fs16fw700Black" center style={{ color: palette.text }}>
        Pilih Ekspedisi
      </Text>
    </View>
  );

  return (
    <>
      <Pressable
        testID="select-courier"
        role="button"
        // Named by what it shows: the chosen courier, or the prompt.
        aria-label={
          chosen.code === undefined ? 'Pilih Ekspedisi' : `${chosen.title}, Pilih Ekspedisi`
        }
        onPress={open}
        style={[styles.field, { backgroundColor: palette.foreground }]}
      >
        {chosen.code === undefined ? (
          <Text type="fs18fw400Grey500" style={[styles.fieldText, { color: palette.placeholder }]}>
            Pilih Ekspedisi
          </Text>
        ) : (
          <>
            <Image
              source={courierLogo(chosen.code)}
              style={styles.fieldLogo}
              resizeMode="contain"
            />
            <Text
              testID="select-courier-title"
              type="fs18fw400Grey500"
              numberOfLines={1}
              style={[styles.fieldText, { color: palette.text }]}
            >
              {chosen.title}
            </Text>
          </>
        )}
        <Icon name="keyboard-arrow-down" size={24} color={palette.text} />
      </Pressable>
      <ScreenSheet sheetRef={sheet} snapPoints={SNAP_POINTS}>
        {/* 25 rows: a plain scroll view, with the title as its sticky first child */}
        <SheetScrollView stickyHeaderIndices={[0]}>
          {header}
          <View role="radiogroup" aria-label="Pilih Ekspedisi" ref={rovingList}>
            {listed.map((item) => (
              <CourierRow
                key={item.code}
                courier={item}
                starred={starredCodes.has(item.code)}
                chosen={item.code === chosen.code}
                palette={palette}
                onChoose={choose}
                onToggleStar={toggleStar}
              />
            ))}
          </View>
        </SheetScrollView>
      </ScreenSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingLeft: 8,
    borderWidth: 0.6,
    borderColor: colors.grey400,
    borderRadius: 4,
    marginBottom: 10,
  },
  fieldLogo: { width: 32, height: 32, borderRadius: 4, marginRight: 8 },
  fieldText: { flex: 1 },
  header: { paddingVertical: 12 },
});
