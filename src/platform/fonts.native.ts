import { Ubuntu_300Light } from '@expo-google-fonts/ubuntu/300Light';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { useFonts } from 'expo-font';

import type { FontsModule } from './fonts.types';

// The faces are files of the app here: all four register at once.
const faces = {
  'Ubuntu-Light': Ubuntu_300Light,
  'Ubuntu-Regular': Ubuntu_400Regular,
  'Ubuntu-Medium': Ubuntu_500Medium,
  'Ubuntu-Bold': Ubuntu_700Bold,
};

export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}

({ useAppFonts }) satisfies FontsModule;
