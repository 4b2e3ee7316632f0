// Each face from its own module: the package's index requires all eighteen font files, which
// would all be bundled into the phone builds.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { useFonts } from 'expo-font';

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
