/*
 * Draws a section title as a tinted pill with an icon, centred in a header of fixed height. The
 * title is more than text: comparing it with DELIVERED_TITLE picks the tint, the icon and the
 * icon's colour.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DELIVERED_TITLE } from '@/state/trackingRecords';
import { Icon, Text, usePalette } from '@/ui';
import { lookOfDelivery } from '@/screens/shared/look';

/**
 * The header style uses this same value, so a layout that reckons with it matches what is drawn:
 * 44, which leaves 6 above and below the pill of 32.
 */
export const SECTION_HEADER_HEIGHT = 44;

type SectionPillProps = { title: string };

export const SectionPill = memo(function SectionPill({ title }: SectionPillProps) {
  const palette = usePalette();
  // "DITERIMA" holds the delivered records; every other title is drawn as waiting.
  const look = lookOfDelivery(title === DELIVERED_TITLE);
  return (
    <View
      style={[styles.header, { backgroundColor: palette.background }]}
      testID={`section-${title}`}
    >
      <View style={[styles.pill, { backgroundColor: look.tint }]}>
        <Icon name={look.icon} size={16} color={look.color} />
        <Text type="fs14fw500Black" style={{ color: palette.text }}>
          {title}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { height: SECTION_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingLeft: 4,
    paddingRight: 14,
    height: 32,
  },
});
