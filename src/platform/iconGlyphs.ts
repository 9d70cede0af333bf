import type materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

/**
 * Every icon the app draws, with its code point in the Material Icons font (the icon set's own
 * glyph map). The web build's icon font holds these glyphs and no others
 * (scripts/make-web-fonts.sh cuts it from this list), so an icon name the app passes must be one of
 * these: add a name here, then re-run the script.
 */
export const ICON_GLYPHS = {
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'arrow-circle-up': 0xf182,
  'auto-delete': 0xea4c,
  backup: 0xe864,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  close: 0xe5cd,
  'content-copy': 0xe14d,
  delete: 0xe872,
  'do-not-disturb': 0xe612,
  edit: 0xe3c9,
  email: 0xe0be,
  'flash-off': 0xe3e6,
  'flash-on': 0xe3e7,
  'format-list-bulleted': 0xe241,
  'highlight-remove': 0xe888,
  home: 0xe88a,
  'keyboard-arrow-down': 0xe313,
  'local-shipping': 0xe558,
  'nightlight-round': 0xef5e,
  'notifications-active': 0xe7f7,
  'open-in-new': 0xe89e,
  phone: 0xe0cd,
  'qr-code-scanner': 0xf206,
  refresh: 0xe5d5,
  restore: 0xe8b3,
  search: 0xe8b6,
  share: 0xe80d,
  star: 0xe838,
  timelapse: 0xe422,
  'view-list': 0xe8ef,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  'wb-sunny': 0xe430,
} as const satisfies Partial<Record<keyof typeof materialGlyphMap, number>>;

export type MaterialIconName = keyof typeof ICON_GLYPHS;
