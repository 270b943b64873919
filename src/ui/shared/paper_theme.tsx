import type { ReactNode } from 'react';
import { configureFonts, MD2LightTheme, PaperProvider } from 'react-native-paper';

import { ThemeColors } from '../../core/constants/app_colors';
import { PaperIcon } from '../icons/paper_icon';
import { AppFonts } from '../../core/constants/app_fonts';

const fontConfig = {
  regular: { fontFamily: AppFonts.regular, fontWeight: 'normal' as const },
  medium: { fontFamily: AppFonts.medium, fontWeight: 'normal' as const },
  light: { fontFamily: AppFonts.light, fontWeight: 'normal' as const },
  thin: { fontFamily: AppFonts.light, fontWeight: 'normal' as const },
};

/** react-native-paper's default MD2 light theme with the Quicksand family and Material Blue 500. */
export const appTheme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: ThemeColors.primary },
  fonts: configureFonts({
    config: { web: fontConfig, ios: fontConfig, android: fontConfig, default: fontConfig },
    isV3: false,
  }),
};

const paperSettings = { icon: PaperIcon };

/**
 * The react-native-paper theme for its components. It wraps only the views that use
 * them (pushed screens, error views), so the first screen does not load the library.
 */
export function PaperScope({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={appTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
