import { useAtom } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { searchRegions } from '@/data/regions';
import { cityFamilyState, type CityParam, type RegionChoice } from '@/state/cells';
import { hasRegion } from '@/state/regionTypes';
import { useScreenSheet } from '@/screens/shared/useScreenSheet';
import {
  Icon,
  LoadingView,
  Sheet,
  SheetScrollView,
  Text,
  TextInput,
  namedColors,
  usePalette,
  type SheetControl,
  type TextInputHandle,
} from '@/ui';
import { fieldBackground } from './fieldBackground';
import { isSearchText, SHOWN_RESULTS } from './formRules';
import { RegionRow } from './RegionRow';
import { useRegionCatalogue } from './useRegionCatalogue';

const SNAP_POINTS = ['100%'];

type Props = {
  id: CityParam;
  placeholder?: string;
};

/** A region field of the cost form with its full-height search sheet. */
export function CitySelect({ id, placeholder = 'Select City' }: Props) {
  const palette = usePalette();
  const [choice, setChoice] = useAtom(cityFamilyState(id));
  const { catalogue, load } = useRegionCatalogue();
  const sheet = useRef<SheetControl>(null);
  const searchInput = useRef<TextInputHandle>(null);
  const [text, setText] = useState('');
  // The last text long enough to search for; shorter texts leave its results listed.
  const [searched, setSearched] = useState('');

  const results = useMemo(
    () => (catalogue && searched !== '' ? searchRegions(catalogue, searched) : []),
    [catalogue, searched],
  );
  const shown = results.slice(0, SHOWN_RESULTS);
  const chosen = hasRegion(choice) ? choice : undefined;

  const open = useCallback(() => {
    load();
    sheet.current?.present();
  }, [load]);

  const onSearch = useCallback((next: string) => {
    setText(next);
    if (isSearchText(next)) setSearched(next);
  }, []);

  const sheetEvents = useScreenSheet(sheet);
  // Focused once the sheet stands open: a browser scrolls a field that is focused while it still
  // slides in, which pushed the sheet's header out of sight.
  const { onChange: onSheetEvent } = sheetEvents;
  const onSheetChange = useCallback(
    (index: number) => {
      onSheetEvent(index);
      if (index >= 0) searchInput.current?.focus();
    },
    [onSheetEvent],
  );

  const onSelectItem = useCallback(
    (picked: RegionChoice) => {
      void setChoice(picked);
      Keyboard.dismiss();
      sheet.current?.dismiss();
    },
    [setChoice],
  );

  const close = useCallback(() => {
    Keyboard.dismiss();
    sheet.current?.dismiss();
  }, []);

  let body;
  if (!catalogue) {
    body = <LoadingView />;
  } else if (shown.length === 0) {
    body = (
      <Text center style={styles.empty}>
        Tidak ada data
      </Text>
    );
  } else {
    body = (
      <SheetScrollView keyboardShouldPersistTaps="always">
        <View role="radiogroup" aria-label={placeholder}>
          {shown.map((row) => (
            <RegionRow
              key={`${row.type}-${row.id}`}
              choice={row}
              checked={chosen !== undefined && chosen.id === row.id && chosen.type === row.type}
              palette={palette}
              onSelect={onSelectItem}
            />
          ))}
        </View>
      </SheetScrollView>
    );
  }

  return (
    <>
      <Pressable
        role="button"
        // the caption above is not read: the field says what it is, then what it holds
        aria-label={chosen ? `${placeholder}, ${chosen.label}` : placeholder}
        testID={`city-select-${id}`}
        // Touching or reaching the field starts the load, a step before the sheet asks for it.
        onPressIn={load}
        onFocus={load}
        onPress={open}
        style={[styles.field, { backgroundColor: fieldBackground(palette.isDark) }]}
      >
        <Text
          type="fs16fw400Black"
          numberOfLines={1}
          style={[
            styles.fieldText,
            { color: chosen ? palette.text : namedColors.regionPlaceholder },
          ]}
        >
          {chosen ? chosen.label : placeholder}
        </Text>
        <Icon name="keyboard-arrow-down" size={26} color={namedColors.regionArrow} />
      </Pressable>
      <Sheet
        sheetRef={sheet}
        name={`city-sheet-${id}`}
        snapPoints={SNAP_POINTS}
        backdrop={false}
        keyboardBehavior="extend"
        onChange={onSheetChange}
        onAnimate={sheetEvents.onAnimate}
        onDismiss={sheetEvents.onDismiss}
        backgroundColor={palette.foreground}
      >
        <View style={styles.sheet} testID={`city-sheet-${id}`}>
          <View style={styles.header}>
            <View style={styles.titleRow}>
              {/* Full height, it leaves no backdrop to tap, and a phone's back key leaves the screen. */}
              <Icon
                name="close"
                size={24}
                color={palette.text}
                accessibilityLabel="Tutup"
                onPress={close}
                testID={`city-close-${id}`}
              />
              <Text
                type="fs16fw700Black"
                center
                style={[styles.title, { color: palette.text }]}
                paddingVertical={8}
              >
                {placeholder}
              </Text>
              <View style={styles.titleBalance} />
            </View>
            {/* Uncontrolled: the sheet is drawn through a portal that passes new props a step late,
                so a controlled value would undo keys typed in between. */}
            <TextInput
              ref={searchInput}
              defaultValue={text}
              // Each opening starts a new search: the last query stands selected, so that what is
              // typed replaces it rather than joining it.
              selectTextOnFocus
              onChangeText={onSearch}
              placeholder="Cari nama kota atau kecamatan"
              placeholderTextColor={palette.placeholder}
              bgColor={palette.background}
              textStyle={{ color: palette.text }}
              iconLeft="search"
              aria-label="Cari nama kota atau kecamatan"
              testID={`city-search-${id}`}
            />
          </View>
          <View style={styles.results}>{body}</View>
        </View>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    borderRadius: 4,
    marginBottom: 8,
  },
  fieldText: { flex: 1 },
  sheet: { flex: 1 },
  header: { paddingHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  // as wide as the close icon's circle, so that the title stays centred
  titleBalance: { width: 36 },
  results: { flex: 1 },
  empty: { color: namedColors.regionNoData, marginTop: 24 },
});
