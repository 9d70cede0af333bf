import type { ImageRequireSource } from 'react-native';
import { FlexWidget, ImageWidget, TextWidget, type HexColor } from 'react-native-android-widget';

import type { Palette } from '@/state/palettes';
import { colors } from '@/ui/theme';
import { appUrls } from '../linking';
import { HEADER_HEIGHT, ROW_GAP, ROW_HEIGHT, WIDGET_PADDING, type WidgetRow } from './widgetRows';

const MARK: ImageRequireSource = require('../../../assets/images/widget-mark.png');
const LOGO_SIZE = 32;
const PLUS_SIZE = 40;
export const NOTHING_WAITING = 'Tidak ada paket dalam perjalanan';

function isHex(colour: string): colour is HexColor {
  return /^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i.test(colour);
}

// The widget library reads only #RRGGBB(AA) and rgba(); any other text it would draw white.
function hex(colour: string): HexColor {
  return isHex(colour) ? colour : colors.grey500;
}

const open = (uri: string) => ({ clickAction: 'OPEN_URI', clickActionData: { uri } });

function Header({ palette }: { palette: Palette }) {
  return (
    <FlexWidget
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        height: HEADER_HEIGHT,
        width: 'match_parent',
      }}
    >
      <ImageWidget image={MARK} imageWidth={20} imageHeight={20} radius={5} />
      <TextWidget
        text="Kotak Jejak"
        maxLines={1}
        truncate="END"
        style={{ marginLeft: 8, fontSize: 14, fontWeight: 'bold', color: hex(palette.text) }}
      />
    </FlexWidget>
  );
}

function CourierBox({ courier }: Pick<WidgetRow, 'courier'>) {
  if ('logo' in courier) {
    return (
      <ImageWidget image={courier.logo} imageWidth={LOGO_SIZE} imageHeight={LOGO_SIZE} radius={6} />
    );
  }
  return (
    <FlexWidget
      style={{
        width: LOGO_SIZE,
        height: LOGO_SIZE,
        borderRadius: 6,
        backgroundColor: colors.grey500,
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <TextWidget
        text={courier.shortName}
        maxLines={1}
        truncate="END"
        style={{ fontSize: 9, fontWeight: 'bold', color: colors.white }}
      />
    </FlexWidget>
  );
}

function Row({ row, palette }: { row: WidgetRow; palette: Palette }) {
  const secondary = hex(palette.placeholder);
  return (
    <FlexWidget
      {...open(row.url)}
      accessibilityLabel={`${row.title}, ${row.status}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        width: 'match_parent',
        height: ROW_HEIGHT,
        marginTop: ROW_GAP,
        paddingHorizontal: 8,
        borderRadius: 10,
        backgroundColor: hex(palette.foreground),
      }}
    >
      <CourierBox courier={row.courier} />
      <FlexWidget style={{ flex: 1, marginLeft: 8, flexDirection: 'column' }}>
        <TextWidget
          text={row.title}
          maxLines={1}
          truncate="END"
          style={{
            width: 'match_parent',
            fontSize: 13,
            fontWeight: 'bold',
            color: hex(palette.text),
          }}
        />
        <TextWidget
          text={row.status}
          maxLines={1}
          truncate="END"
          style={{ width: 'match_parent', fontSize: 11, color: hex(palette.text) }}
        />
        {row.trip !== '' && (
          <TextWidget
            text={row.trip}
            maxLines={1}
            truncate="END"
            style={{ width: 'match_parent', fontSize: 10, color: hex(palette.text) }}
          />
        )}
        <TextWidget
          text={row.checked}
          maxLines={1}
          truncate="END"
          style={{ width: 'match_parent', fontSize: 10, color: secondary }}
        />
      </FlexWidget>
    </FlexWidget>
  );
}

function NothingWaiting({ palette }: { palette: Palette }) {
  return (
    <FlexWidget
      style={{
        flex: 1,
        width: 'match_parent',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <FlexWidget style={{ flex: 1, marginRight: 8, flexDirection: 'column' }}>
        <TextWidget
          text={NOTHING_WAITING}
          maxLines={2}
          truncate="END"
          style={{ width: 'match_parent', fontSize: 13, color: hex(palette.placeholder) }}
        />
      </FlexWidget>
      <FlexWidget
        {...open(appUrls.trackEntry)}
        accessibilityLabel="Lacak resi"
        style={{
          width: PLUS_SIZE,
          height: PLUS_SIZE,
          borderRadius: PLUS_SIZE / 2,
          backgroundColor: colors.primary,
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <TextWidget text="+" style={{ fontSize: 24, fontWeight: 'bold', color: colors.white }} />
      </FlexWidget>
    </FlexWidget>
  );
}

/**
 * The home-screen widget: the app's name and mark, then the waiting parcels that fit, or a line
 * that nothing is on its way with "+" to track one. A tap anywhere else opens the dashboard.
 */
export function WaitingParcelsWidget({
  rows,
  palette,
}: {
  rows: readonly WidgetRow[];
  palette: Palette;
}) {
  return (
    <FlexWidget
      {...open(appUrls.dashboard)}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        flexDirection: 'column',
        padding: WIDGET_PADDING,
        borderRadius: 16,
        backgroundColor: hex(palette.background),
      }}
    >
      <Header palette={palette} />
      <FlexWidget style={{ flex: 1, width: 'match_parent', flexDirection: 'column' }}>
        {rows.length === 0 ? (
          <NothingWaiting palette={palette} />
        ) : (
          rows.map((row) => <Row key={row.url} row={row} palette={palette} />)
        )}
      </FlexWidget>
    </FlexWidget>
  );
}
