import { View } from 'react-native';

import { RamadhanAnimation } from './RamadhanAnimation';

// Stand-in until the owning screen lands; draws the light palette's background.
const BACKGROUND = '#ffffff';

export default function Other() {
  return (
    <View style={{ flex: 1, backgroundColor: BACKGROUND }}>
      <RamadhanAnimation />
    </View>
  );
}
