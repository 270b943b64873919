/*
 * Checks how a title and link become the shared text, and which outcome shareText reports for it.
 * The first cases call the functions directly with Share.share stubbed; the last goes through the
 * header screen's Share button, so it also covers the message shown to the user.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { fakeApi } from '../../test/fake_api';
import { renderWithRegistry, settle } from '../../test/render';
import { CollapsingHeaderScreen } from './collapsing_header';
import { shareMessage, shareText } from './share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../navigation', () => ({ useNavigator: () => ({ pop: jest.fn() }) }));

// Puts back the Share.share spies and Platform.OS, so one test's platform or rejection does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('shareText', () => {
  // The title is not trimmed: one ending in a space gives two spaces before the link.
  it.each([
    ['Title', 'https://a/', 'Title https://a/'],
    ['Ends in space ', 'https://a/', 'Ends in space  https://a/'],
  ])('makes %j + %j into %j', (title, link, text) => {
    expect(shareMessage(title, link)).toBe(text);
  });

  it('hands the text to the share sheet with no subject', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await expect(shareText('T https://a/')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'T https://a/' });
  });

  it('reports a failed share instead of throwing', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('cancelled'));
    await expect(shareText('T')).resolves.toBe('failed');
  });

  it('copies to the clipboard in a browser without Web Share, and says so', async () => {
    // Only the platform is switched; the clipboard path also needs a navigator without a share
    // function, as in this test environment.
    jest.replaceProperty(Platform, 'OS', 'web');
    const share = jest.spyOn(Share, 'share');
    renderWithRegistry(
      <CollapsingHeaderScreen
        title="T"
        pictureUrl={null}
        message="T https://a/"
        onBack={() => {}}
      />,
      fakeApi(),
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('T https://a/');
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
  });
});
