import type { ImageSourcePropType } from 'react-native';

export const images: {
  readonly imageLogoDim: ImageSourcePropType;
  readonly imageInstagram: ImageSourcePropType;
} = {
  imageLogoDim: require('../../../assets/images/logo_dim.png'),
  imageInstagram: require('../../../assets/images/instagram.png'),
};
