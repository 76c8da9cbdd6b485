import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { loadAsync } from 'expo-font';

// The Roboto faces come from the @expo-google-fonts/roboto package; the font files are under
// the SIL Open Font License, kept beside this file in Roboto-OFL.txt.

export type FontFace =
  | 'Roboto-Thin'
  | 'Roboto-Light'
  | 'Roboto-Regular'
  | 'Roboto-Medium'
  | 'Roboto-Bold'
  | 'Roboto-Black';

/**
 * Each face under the name the theme uses, with the weights it serves. A browser given a face
 * without its weight would thicken it again for a bold style; the medium face also serves the
 * 600 weight of the theme.
 */
export const FONT_FACES: Readonly<Record<FontFace, { uri: number; weight: string }>> = {
  'Roboto-Thin': { uri: Roboto_100Thin, weight: '100' },
  'Roboto-Light': { uri: Roboto_300Light, weight: '300' },
  'Roboto-Regular': { uri: Roboto_400Regular, weight: '400' },
  'Roboto-Medium': { uri: Roboto_500Medium, weight: '500 600' },
  'Roboto-Bold': { uri: Roboto_700Bold, weight: '700' },
  'Roboto-Black': { uri: Roboto_900Black, weight: '900' },
};

/** Loads every face; rejects when one cannot be loaded. */
export function loadAppFonts(): Promise<void> {
  return loadAsync({ ...FONT_FACES });
}
