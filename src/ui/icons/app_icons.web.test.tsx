/*
 * Renders the web icon component for a name in the glyph table and for two outside it, checking
 * the drawn character, the empty result and the warning.
 */
import { render, screen } from '@testing-library/react-native';

import { AppIcons, type AppIconName } from './app_icons.web';

describe("the app's icon set on the web", () => {
  it('draws a glyph it holds', () => {
    render(<AppIcons name="menu" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(0xe5d2));
  });

  // 'constructor' is inherited by plain objects, so a lookup without the own-property check would
  // find a function instead of undefined.
  it.each(['account-circle', 'constructor'])(
    'draws nothing for a name it lacks ("%s"), and says so in development',
    (name) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { toJSON } = render(<AppIcons name={name as AppIconName} testID="icon" />);
      expect(toJSON()).toBeNull();
      expect(warn).toHaveBeenCalledWith(`AppIcons: no glyph "${name}" in app_glyphs.ts`);
      warn.mockRestore();
    },
  );
});
