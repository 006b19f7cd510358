// Each face from its own module: the packages' index modules name every face of the family, and the
// bundler would ship all of their files.
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { iconFontFamily } from '../icons/material_icons';

/**
 * Every face the text styles use, keyed by the family name in `fontFamilyFor`, and the icon face. The
 * files ship inside the app, so loading them before the first screen costs a few milliseconds. (The web
 * build declares the same families in its page instead: fonts.web.ts.)
 */
export const appFontFaces = {
  Poppins_500Medium,
  Poppins_700Bold,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
  [iconFontFamily]: require('../../../assets/fonts/AppMaterialIcons.ttf') as number,
};

/** Face of texts drawn without a text component (snack bars, dialogs, the error page message). */
export const defaultFontFamily = 'Roboto_400Regular';

interface FontsState {
  loaded: boolean;
  error: Error | null;
}

let fontsLoad: Promise<void> | undefined;
let fontsState: FontsState = { loaded: false, error: null };

/**
 * Starts loading the app's faces (once; later calls share the first load). The entry point calls it
 * before anything else, so the files arrive while the rest of the code is still being set up.
 */
export function preloadAppFonts(): Promise<void> {
  fontsLoad ??= loadAsync(appFontFaces).then(
    () => {
      fontsState = { loaded: true, error: null };
    },
    (error: unknown) => {
      fontsState = { loaded: true, error: error instanceof Error ? error : new Error(String(error)) };
    },
  );
  return fontsLoad;
}

/**
 * The app's faces. The root view draws nothing until `loaded` is true, which it becomes only once every
 * face has finished loading; when loading fails the app goes on with the system faces (`error` is set
 * and `loaded` is true as well).
 */
export function useAppFonts(): FontsState {
  const [state, setState] = useState(fontsState);
  useEffect(() => {
    if (state.loaded) return;
    let mounted = true;
    void preloadAppFonts().then(() => {
      if (mounted) setState(fontsState);
    });
    return () => {
      mounted = false;
    };
  }, [state.loaded]);
  return state;
}
