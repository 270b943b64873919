import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DecorativePicture } from './decorative_picture.web';

describe('DecorativePicture on the web', () => {
  it.each([
    [undefined, 'cover'],
    ['scale-down', 'scale-down'],
  ] as const)('draws the address with an empty alt, fit %s', (fit, objectFit) => {
    const { UNSAFE_getByType, getByTestId } = render(
      <DecorativePicture uri="https://site.test/a.jpg?w=150" fit={fit} testID="pic" />,
    );
    const img = UNSAFE_getByType('img' as never);
    expect(img.props).toMatchObject({ src: 'https://site.test/a.jpg?w=150', alt: '' });
    expect(img.props.style).toMatchObject({ objectFit, width: '100%', height: '100%' });
    // Fills its parent unless told otherwise.
    expect(StyleSheet.flatten(getByTestId('pic').props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
    });
  });
});
