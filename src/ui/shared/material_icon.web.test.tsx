/*
 * Checks the web icon against the icon set's own glyph map, so the expected character follows the
 * library's data instead of a copied code point. Both cases look at the rendered Text element
 * directly.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MaterialIcon } from './material_icon.web';

describe('MaterialIcon on the web', () => {
  it('draws the set glyph in its font, at the size and colour asked', () => {
    render(<MaterialIcon name="live-tv" size={24} color="#FFFFFF" testID="icon" />);
    const icon = screen.getByTestId('icon');
    // The component puts the glyph first and its own children after it, so index 0 is the
    // character.
    expect(icon.props.children[0]).toBe(String.fromCodePoint(glyphMap['live-tv']));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'material',
      fontSize: 24,
      color: '#FFFFFF',
      fontWeight: 'normal',
    });
  });

  it('draws a question mark for a name the set lacks', () => {
    render(<MaterialIcon name={'no-such-icon' as 'apps'} testID="icon" />);
    expect(screen.getByTestId('icon').props.children[0]).toBe('?');
  });
});
