/*
 * Renders the programme screen with a fake API and checks the shared text, the header picture,
 * both titles and the description. Each test renders its own programme and waits before looking,
 * by `settle` or by a `find` query. Navigation is mocked, as the screen is drawn without a real
 * navigator around it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Share, StyleSheet } from 'react-native';

import { fakeApi } from '../../../test/fake_api';
import { makeProgram } from '../../../test/records';
import { renderWithRegistry, settle } from '../../../test/render';
import { ProgramDetailView } from './program_detail_view';

/**
 * Read only when `useNavigator` runs; the `mock` prefix is what lets Jest's lifted factory refer
 * to it.
 */
const mockNavigator = { pushNamed: jest.fn(), pop: jest.fn(), canGoBack: () => true };
jest.mock('../../navigation', () => ({ useNavigator: () => mockNavigator }));

describe('ProgramDetailView', () => {
  it('shares the title, one blank and the permalink', async () => {
    // Only this test shares, so the spy is made here and restored at its end.
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    const program = makeProgram({
      title: 'Morning &amp; more',
      permalink: 'https://tv.example/p/',
    });
    renderWithRegistry(<ProgramDetailView program={program} />, fakeApi());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(share).toHaveBeenCalledWith({ message: 'Morning & more https://tv.example/p/' });
    share.mockRestore();
  });

  it('shows the half-opaque large picture, the title twice and the description', async () => {
    const program = makeProgram({ title: 'Late show', content: '<p>Every <b>night</b>.</p>' });
    renderWithRegistry(<ProgramDetailView program={program} />, fakeApi());
    // The bold word is a text of its own, so it can be found alone; finding it also means that the
    // HTML has been drawn.
    expect(await screen.findByText('night')).toBeOnTheScreen();

    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://tv.example/img-1024x683.jpg',
    });
    // The opacity is set on a wrapper and not on the image, so the test climbs two levels. Another
    // element in between would change what this finds.
    const picture = screen.UNSAFE_getByType(Image).parent!.parent!;
    expect(StyleSheet.flatten(picture.props.style).opacity).toBe(0.5);
    expect(within(screen.getByTestId('collapsing-header')).getByText('Late show')).toBeTruthy();
    const bodyTitle = within(screen.getByTestId('collapsing-body')).getByText('Late show');
    expect(StyleSheet.flatten(bodyTitle.props.style)).toMatchObject({
      fontSize: 20,
      fontFamily: 'Quicksand_700Bold',
    });
  });

  it('shows only the title in the body for an empty description', async () => {
    renderWithRegistry(<ProgramDetailView program={makeProgram({ content: null })} />, fakeApi());
    await settle();
    // The pattern matches any text of at least one character, so null means that the description
    // area holds no text.
    expect(within(screen.getByTestId('html-content')).queryByText(/./)).toBeNull();
  });
});
