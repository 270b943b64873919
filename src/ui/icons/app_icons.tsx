import createIconSet from '@expo/vector-icons/createIconSet';

import { appGlyphs, appIconFont } from './app_glyphs';

export { type AppIconName, appGlyphs } from './app_glyphs';

/** Material Icons drawn from the app's own glyph table; the set loads its font itself. */
export const AppIcons = createIconSet(appGlyphs, 'material', appIconFont.material);

export default AppIcons;
