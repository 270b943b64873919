/*
 * Checks the About and Contact screens, which share one page component, against a fake API. The
 * first group runs the same cases on both screens: spinner, page, failure and Retry. The second
 * group mounts several screens in one registry to show that answers are kept by slug: different
 * pages never mix, while two screens of one page share a single request and follow later answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Page } from '../../../core/models/page';
import { ProgramsProvider } from '../../../core/providers/programs_provider';
import { useLookup } from '../../../core/providers/registry';
import { deferred } from '../../../test/deferred';
import { fakeApi } from '../../../test/fake_api';
import { makePage } from '../../../test/records';
import { renderWithRegistry, settle } from '../../../test/render';
import { AboutView } from './about_view';
import { ContactView } from './contact_view';

const aboutPage = makePage({ slug: 'about-us', content: '<p>We are the channel.</p>' });
const contactPage = makePage({ slug: 'app-contact', content: '<p>Write to us.</p>' });

// Each row supplies the screen, the title and slug it must use, a page to answer with and the text
// expected from that page.
describe.each([
  ['AboutView', AboutView, 'About Us', 'about-us', aboutPage, 'We are the channel.'],
  ['ContactView', ContactView, 'Contact Info', 'app-contact', contactPage, 'Write to us.'],
])('%s', (_name, Screen, title, slug, page, text) => {
  it('shows a spinner, then its own page under its title, fetched once per opening', async () => {
    const api = fakeApi();
    // Left pending so that the spinner can be seen before the page arrives.
    const answer = deferred<Page>();
    api.fetchPage.mockReturnValue(answer.promise);
    const { rerender, unmount } = renderWithRegistry(<Screen />, api);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();

    await act(async () => answer.resolve(page));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Drawing the same screen again must not start another request, hence the count of 1 below.
    rerender(<Screen />);
    await settle();
    expect(api.fetchPage).toHaveBeenCalledTimes(1);
    expect(api.fetchPage).toHaveBeenCalledWith(slug, expect.any(AbortSignal));

    // A new opening does ask again: the same fake API is reused, so its count goes from 1 to 2.
    unmount();
    api.fetchPage.mockResolvedValue(page);
    renderWithRegistry(<Screen />, api);
    await settle();
    expect(api.fetchPage).toHaveBeenCalledTimes(2);
  });

  it('shows "An error occurred!" with Retry after a failed fetch; Retry shows the page', async () => {
    const api = fakeApi();
    api.fetchPage
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(makePage({ slug: 'elsewhere', content: '<p>Here now.</p>' }));
    renderWithRegistry(<Screen />, api);
    await settle();
    expect(screen.getByText('An error occurred!')).toBeOnTheScreen();
    // The error's own message stays out of the screen; only the general text is shown.
    expect(screen.queryByText('offline')).toBeNull();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // The answer to this screen's own request, whatever slug the site wrote in it.
    expect(await screen.findByText('Here now.')).toBeOnTheScreen();
    expect(api.fetchPage).toHaveBeenCalledTimes(2);
  });
});

describe('About and Contact together', () => {
  it.each([
    ['about first', ['about-us', 'app-contact']],
    ['contact first', ['app-contact', 'about-us']],
  ])('each keeps its own page whatever order the answers come in (%s)', async (_c, order) => {
    const api = fakeApi();
    const answers = new Map([
      ['about-us', deferred<Page>()],
      ['app-contact', deferred<Page>()],
    ]);
    // Answers are looked up by slug and not by call order, so the result does not depend on which
    // screen asks first.
    api.fetchPage.mockImplementation((slug: string) => answers.get(slug)!.promise);
    renderWithRegistry(
      <>
        <View testID="about">
          <AboutView />
        </View>
        <View testID="contact">
          <ContactView />
        </View>
      </>,
      api,
    );
    const pages = { 'about-us': aboutPage, 'app-contact': contactPage };
    // Each answer lands in its own act, so the first page is drawn while the other screen is still
    // waiting.
    for (const slug of order) {
      await act(async () => answers.get(slug)!.resolve(pages[slug as keyof typeof pages]));
    }
    await settle();

    const about = within(screen.getByTestId('about'));
    const contact = within(screen.getByTestId('contact'));
    expect(await about.findByText('We are the channel.')).toBeOnTheScreen();
    expect(about.queryByText('Write to us.')).toBeNull();
    expect(await contact.findByText('Write to us.')).toBeOnTheScreen();
    expect(contact.queryByText('We are the channel.')).toBeNull();
  });

  it('two screens of one page share its answer, and both take a newer one', async () => {
    const api = fakeApi();
    api.fetchPage
      .mockResolvedValueOnce(aboutPage)
      .mockResolvedValueOnce(makePage({ slug: 'about-us', content: '<p>We moved.</p>' }));
    // Filled by Holder during its render, which gives the test the very provider that the screens
    // beside it use.
    const seen: { holder?: ProgramsProvider } = {};
    function Holder() {
      seen.holder = useLookup(ProgramsProvider, { listen: false });
      return null;
    }
    renderWithRegistry(
      <>
        <Holder />
        <View testID="older">
          <AboutView />
        </View>
        <AboutView />
      </>,
      api,
    );
    // Scoped to one screen, because the same text is drawn twice and an unscoped findByText fails
    // on more than one match.
    expect(
      await within(screen.getByTestId('older')).findByText('We are the channel.'),
    ).toBeTruthy();
    expect(api.fetchPage).toHaveBeenCalledTimes(1);

    // Fetches through the provider, not through either screen, and takes the second queued answer.
    // Both screens must then change without a Retry or a new mount.
    await act(() => seen.holder!.fetchPage('about-us'));
    expect(await within(screen.getByTestId('older')).findByText('We moved.')).toBeTruthy();
    // One match is in the screen tagged "older", the other in the untagged screen next to it.
    expect(screen.getAllByText('We moved.')).toHaveLength(2);
  });
});
