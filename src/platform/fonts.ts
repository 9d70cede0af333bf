import { Ubuntu_300Light } from '@expo-google-fonts/ubuntu/300Light';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { useFonts } from 'expo-font';

const faces = {
  'Ubuntu-Light': Ubuntu_300Light,
  'Ubuntu-Regular': Ubuntu_400Regular,
  'Ubuntu-Medium': Ubuntu_500Medium,
  'Ubuntu-Bold': Ubuntu_700Bold,
};

/**
 * True once the four faces are registered, or once loading them has failed: the app then draws
 * with the system face rather than waiting forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
