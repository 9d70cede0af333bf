import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { linking } from '@/platform/linking';
import { Ticker } from '@/platform/ticker';
import { fetchInfoBanner, type BannerDocument } from '@/services';
import { Text, colors, fontFamily, usePalette } from '@/ui';

const BANNER_HEIGHT = 40;

// Memoised, as the dashboard's other fixed parts: a search keystroke redraws the dashboard.
export const InfoBanner = memo(function InfoBanner() {
  const palette = usePalette();
  const [banner, setBanner] = useState<BannerDocument>();
  // The dashboard stays open under every other screen: its band stands still while it is not shown.
  const focused = useIsFocused();

  // One request per start: the dashboard stays mounted for the whole run, and nothing is retried.
  useEffect(() => {
    let shown = true;
    void fetchInfoBanner().then((answer) => {
      if (shown && answer.kind === 'ok') setBanner(answer.value);
    });
    return () => {
      shown = false;
    };
  }, []);

  const button = banner?.button;
  return (
    <View style={[styles.row, { backgroundColor: palette.background }]} testID="info-banner">
      <View style={styles.message}>
        {banner?.message !== undefined && (
          <>
            <Ticker
              style={[styles.tickerText, { color: palette.text }]}
              duration={10000}
              marqueeDelay={1400}
              loop
              bounce
              repeatSpacer={50}
              paused={!focused}
            >
              {banner.message}
            </Ticker>
            {/* The one copy a screen reader reads (the ticker's own are hidden), over the band so
                that its focus frame lies where the message is seen. */}
            <Text
              type="fs14fw400Black"
              numberOfLines={1}
              style={styles.readable}
              testID="info-banner-message"
            >
              {banner.message}
            </Text>
          </>
        )}
      </View>
      <View style={styles.action}>
        {button && (
          <Pressable
            role="button"
            aria-disabled={button.disabled}
            disabled={button.disabled}
            onPress={() => void linking.openUrl(button.url)}
            testID="info-banner-button"
          >
            <Text type="fs14fw500Black" center numberOfLines={1} style={styles.buttonText}>
              {button.title}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: BANNER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // The message takes what the button leaves: a title of two words stays on one line.
  message: { flex: 1, minWidth: 0, paddingLeft: 12, overflow: 'hidden' },
  tickerText: { fontSize: 14, fontFamily: fontFamily.fw400 },
  readable: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 12,
    right: 0,
    opacity: 0,
    pointerEvents: 'none',
  },
  action: {
    flexShrink: 0,
    minWidth: '14%',
    maxWidth: '40%',
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  buttonText: { color: colors.primaryDark },
});
