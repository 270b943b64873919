import { useFonts } from 'expo-font';

import { quicksand } from './quicksand';

/** Phones hold the first screen until the Quicksand faces are loaded. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(quicksand);
}
