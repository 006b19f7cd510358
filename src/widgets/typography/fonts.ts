import { Poppins_500Medium, Poppins_700Bold } from '@expo-google-fonts/poppins';
import {
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
} from '@expo-google-fonts/roboto';
import { useFonts } from 'expo-font';

/** Every face the text styles use, keyed by the family name in `fontFamilyFor`. */
export const appFontFaces = {
  Poppins_500Medium,
  Poppins_700Bold,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
};

/** Face of texts drawn without a text component (snack bars, dialogs, the error page message). */
export const defaultFontFamily = 'Roboto_400Regular';

/**
 * Loads the app's faces. The root view draws nothing until `loaded` is true; when loading fails the
 * app goes on with the system faces (`error` is set and `loaded` is true as well).
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(appFontFaces);
  return { loaded: loaded || error != null, error: error ?? null };
}
