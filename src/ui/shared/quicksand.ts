import {
  Quicksand_300Light,
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_700Bold,
} from '@expo-google-fonts/quicksand';

import { AppFonts } from '../../core/constants/app_fonts';

/** The font files behind the families that styles name through AppFonts. */
export const quicksand: Record<string, number> = {
  [AppFonts.light]: Quicksand_300Light,
  [AppFonts.regular]: Quicksand_400Regular,
  [AppFonts.medium]: Quicksand_500Medium,
  [AppFonts.bold]: Quicksand_700Bold,
};
