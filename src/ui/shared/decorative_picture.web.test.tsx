import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DecorativePicture } from './decorative_picture.web';
import { keepPicture } from './kept_pictures';

jest.mock('./kept_pictures', () => ({ keepPicture: jest.fn() }));

describe('DecorativePicture on the web', () => {
  it.each([
    [undefined, 'cover'],
    ['scale-down', 'scale-down'],
  ] as const)('draws the address with an empty alt, fit %s', (fit, objectFit) => {
    // An undefined fit counts as not given, so the component's default of cover applies.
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

describe('DecorativePicture on the web, failing', () => {
  it('drops its picture when it fails to load, and tries a new address again', () => {
    const { UNSAFE_queryAllByType, rerender, getByTestId } = render(
      <DecorativePicture uri="https://site.test/gone.jpg" testID="pic" />,
    );
    // Nothing is really loaded here: the handler stores the failed address, and act applies that
    // state before the next query.
    act(() => UNSAFE_queryAllByType('img' as never)[0].props.onError());
    expect(UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    // The box stays, so nothing moves.
    expect(getByTestId('pic')).toBeOnTheScreen();
    // The component stays mounted and still remembers gone.jpg, but the new address differs from
    // it, so the img is drawn again.
    rerender(<DecorativePicture uri="https://site.test/other.jpg" testID="pic" />);
    expect(UNSAFE_queryAllByType('img' as never)[0].props.src).toBe('https://site.test/other.jpg');
  });
});

describe('DecorativePicture on the web, loaded', () => {
  it('keeps its picture decoded once it has loaded', () => {
    const { UNSAFE_getByType } = render(<DecorativePicture uri="https://site.test/kept.jpg" />);
    expect(keepPicture).not.toHaveBeenCalled();
    act(() => UNSAFE_getByType('img' as never).props.onLoad());
    expect(keepPicture).toHaveBeenCalledWith('https://site.test/kept.jpg');
  });
});
