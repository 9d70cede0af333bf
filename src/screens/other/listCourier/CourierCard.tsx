/*
 * Turns a catalogue courier into a card whose contacts open outside the app when pressed. E-mail
 * and phone go through ContactRow, where having an address or not decides between a link and plain
 * text. The web line sits under the title and is a link in every case. All presses end in the same
 * `open` function, which hands the address to the linking module.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Courier } from '@/data/couriers';
import { MaterialIcon, type MaterialIconName } from '@/platform/icons';
import { linking } from '@/platform/linking';
import type { Palette } from '@/state/palettes';
import { Text, colors } from '@/ui';
import { mailUrl, phoneUrl, webUrl } from './contactUrls';

/**
 * `memo` compares these two by reference: a card is redrawn for a new courier or palette object,
 * but not for one changed in place.
 */
type Props = { courier: Courier; palette: Palette };

/**
 * The result is dropped, so a press neither waits for the address to open nor reports how it went.
 */
function open(url: string) {
  void linking.openUrl(url);
}

type ContactRowProps = {
  icon: MaterialIconName;
  text: string;
  /** Says whose contact it is, since several couriers show the same "-". */
  owner: string;
  /** Nothing where there is no address: the text is then plain, not a link. */
  url: string | undefined;
  color: string;
  testID: string;
};

function ContactRow({ icon, text, owner, url, color, testID }: ContactRowProps) {
  // Built once for both branches, so a contact looks the same whether or not it can be pressed.
  const label = (
    <Text type="fs14fw400Black" style={{ color }}>
      {text}
    </Text>
  );
  // An e-mail of "-" arrives here without a url: the "-" is still drawn, but with no link role and
  // no press. The testID stays the same in both branches.
  if (url === undefined) {
    return (
      <View style={styles.contactRow}>
        <MaterialIcon name={icon} size={14} color={color} />
        <View testID={testID} style={styles.contactPress}>
          {label}
        </View>
      </View>
    );
  }
  // From here on `url` is a string, so the press handler needs no check of its own.
  return (
    <View style={styles.contactRow}>
      <MaterialIcon name={icon} size={14} color={color} />
      <Pressable
        testID={testID}
        role="link"
        aria-label={`${text}, ${owner}`}
        onPress={() => open(url)}
        style={styles.contactPress}
      >
        {label}
      </Pressable>
    </View>
  );
}

/** One courier with its logo, title and three contacts. */
export const CourierCard = memo(function CourierCard({ courier, palette }: Props) {
  const { code, title, img, info } = courier;
  return (
    <View
      testID={`courier-card-${code}`}
      style={[styles.card, { backgroundColor: palette.foreground }]}
    >
      <View style={styles.top}>
        <View style={styles.plateColumn}>
          <View style={[styles.plate, { backgroundColor: palette.background }]}>
            <Image source={img} style={styles.logo} resizeMode="contain" />
          </View>
        </View>
        <View style={styles.titleColumn}>
          <Text type="fs18fw500Black" style={styles.title}>
            {title}
          </Text>
          <Pressable
            testID={`courier-web-${code}`}
            role="link"
            aria-label={`${info.web}, ${title}`}
            onPress={() => open(webUrl(courier))}
            style={styles.webRow}
          >
            <Text type="fs14fw400Black" style={{ color: palette.text }}>
              {info.web}
            </Text>
            <MaterialIcon name="open-in-new" size={14} color={palette.text} />
          </Pressable>
        </View>
      </View>
      <ContactRow
        icon="email"
        text={info.email}
        owner={title}
        url={mailUrl(courier)}
        color={palette.text}
        testID={`courier-email-${code}`}
      />
      <ContactRow
        icon="phone"
        text={info.phone}
        owner={title}
        url={phoneUrl(courier)}
        color={palette.text}
        testID={`courier-phone-${code}`}
      />
    </View>
  );
});

/**
 * The two columns share the row as 28% and 72%, and the title's left padding counts inside its
 * 72%. A radius of 40 on an 80 by 80 plate makes a circle; the 56 by 36 logo box reaches about 33
 * from the centre at its corners, so it stays inside. Change these sizes together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, borderRadius: 8, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  plateColumn: { width: '28%', alignItems: 'center' },
  plate: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 56, height: 36 },
  titleColumn: { width: '72%', paddingLeft: 8 },
  title: { color: colors.primaryDark, marginBottom: 4 },
  webRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  contactPress: { marginLeft: 8, paddingVertical: 2 },
});
