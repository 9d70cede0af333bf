/*
 * Ends the screen with the version line and a link to the Instagram profile. The version comes
 * from the device info and is joined by `versionText` with the label the parent passes in.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { INSTAGRAM_PROFILE_URL } from '@/config';
import { deviceInfo } from '@/platform/deviceInfo';
import { linking } from '@/platform/linking';
import { Text, colors, images, usePalette } from '@/ui';
import { versionText } from './versionText';

/**
 * The label may be undefined but the prop itself is required, so a parent without a label has to
 * say so.
 */
type Props = { updateLabel: string | undefined };

export function Footer({ updateLabel }: Props) {
  // Only the link text follows the palette, overriding the colour of its text type; the version
  // line stays `grey400` in either theme.
  const palette = usePalette();
  return (
    <View style={styles.footer}>
      <Text testID="version-text" type="fs12fw300Black" center style={styles.version}>
        {versionText(deviceInfo.getAppVersion(), updateLabel)}
      </Text>
      <Pressable
        role="link"
        aria-label="Follow Kotak Jejak"
        onPress={() => void linking.openUrl(INSTAGRAM_PROFILE_URL)}
        style={styles.follow}
      >
        <Image source={images.imageInstagram} style={styles.instagram} />
        <Text type="fs12fw400White" style={[styles.followText, { color: palette.text }]}>
          Follow Kotak Jejak
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 24 },
  version: { color: colors.grey400 },
  follow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, padding: 4 },
  instagram: { width: 14, height: 14 },
  followText: { marginLeft: 6 },
});
