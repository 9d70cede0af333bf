import { View } from 'react-native';

import { light } from '../../ui';

// Stand-in until the owning screen lands; draws the light palette's background.
const BACKGROUND = light.background;

export default function Ongkir() {
  return <View style={{ flex: 1, backgroundColor: BACKGROUND }} />;
}
