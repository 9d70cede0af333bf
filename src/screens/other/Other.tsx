import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { deviceInfo } from '../../platform/deviceInfo';
import { overTheAir } from '../../platform/overTheAir';
import { Text, light } from '../../ui';
import { RamadhanAnimation } from './RamadhanAnimation';

// Stand-in until the owning screen lands; draws the light palette's background.
const BACKGROUND = light.background;

export default function Other() {
  const [label, setLabel] = useState<string>();
  useEffect(() => {
    void overTheAir.getRunningUpdateLabel().then(setLabel);
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: BACKGROUND }}>
      <Text type="fs12fw300Black" center>
        {`v${deviceInfo.getAppVersion()}${label?.replace('v', '-') ?? ''}`}
      </Text>
      <RamadhanAnimation />
    </View>
  );
}
