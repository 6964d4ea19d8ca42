import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

// Each face by weight, not the package root, which would bundle all eighteen.
export const appFonts = {
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  'Montserrat-Bold': Montserrat_700Bold,
};

export type AppFontFamily = keyof typeof appFonts;

/**
 * True once the app's faces are loaded, or once loading failed (the text then falls back to the
 * system face rather than the app staying blank). The icon fonts load themselves.
 */
export function useAppFonts(onError?: (error: Error) => void): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) onError?.(error);
    // Report once per failure, whatever handler the caller passes on later renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);
  return loaded || error !== null;
}
