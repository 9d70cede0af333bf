import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type FitImageProps = {
  source: ImageSourcePropType;
  /** The image's box: the picture is scaled to fit inside it, its aspect kept, and centred. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture says, where no text beside it does (a courier's logo alone); none: decorative. */
  label?: string;
};
