import {
  Nunito_400Regular,
  Nunito_500Medium,
  Nunito_600SemiBold,
  Nunito_700Bold,
  Nunito_800ExtraBold,
  useFonts,
} from '@expo-google-fonts/nunito';

/**
 * Loads the Nunito weights the app uses (400–800). On a phone the faces are local files, read
 * before the first frame: `ready` is false until they load or fail, and `error` tells which.
 */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  const [loaded, error] = useFonts({
    Nunito_400Regular,
    Nunito_500Medium,
    Nunito_600SemiBold,
    Nunito_700Bold,
    Nunito_800ExtraBold,
  });
  return { ready: loaded || error !== null, error };
}

/** Phones read the faces before the first frame: nothing to fetch early (see fonts.web.ts). */
export function fetchFacesEarly(): void {}
