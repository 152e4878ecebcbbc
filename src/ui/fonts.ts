// Open-licensed faces registered under the family names the styles use; SF Pro and Navigo are not
// ours to ship. One entry per weight: the package root would pull every file into the web build.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';

/** For expo-font's `useFonts(appFonts)` in the app root. */
export const appFonts = {
  'SFProText-Regular': Inter_400Regular,
  'SFProDisplay-Regular': Inter_400Regular,
  SFProText: Inter_400Regular,
  SFProDisplay: Inter_400Regular,
  Navigo: Manrope_400Regular,
  'Navigo-Medium': Manrope_500Medium,
  'Navigo-Bold': Manrope_700Bold,
};
