import { act, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Page } from '../../../core/models/page';
import { deferred } from '../../../test/deferred';
import { fakeApi } from '../../../test/fake_api';
import { makePage } from '../../../test/records';
import { renderWithRegistry, settle } from '../../../test/render';
import { AboutView } from './about_view';
import { ContactView } from './contact_view';

const aboutPage = makePage({ slug: 'about-us', content: '<p>We are the channel.</p>' });
const contactPage = makePage({ slug: 'app-contact', content: '<p>Write to us.</p>' });

describe.each([
  ['AboutView', AboutView, 'About Us', 'about-us', aboutPage, 'We are the channel.'],
  ['ContactView', ContactView, 'Contact Info', 'app-contact', contactPage, 'Write to us.'],
])('%s', (_name, Screen, title, slug, page, text) => {
  it('shows a spinner, then its own page under its title, fetched once per opening', async () => {
    const api = fakeApi();
    const answer = deferred<Page>();
    api.fetchPage.mockReturnValue(answer.promise);
    const { rerender, unmount } = renderWithRegistry(<Screen />, api);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();

    await act(async () => answer.resolve(page));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    rerender(<Screen />);
    await settle();
    expect(api.fetchPage).toHaveBeenCalledTimes(1);
    expect(api.fetchPage).toHaveBeenCalledWith(slug);

    unmount();
    api.fetchPage.mockResolvedValue(page);
    renderWithRegistry(<Screen />, api);
    await settle();
    expect(api.fetchPage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['an answer with another slug', async () => makePage({ slug: 'elsewhere' })],
  ])('shows "An error occurred!" after %s', async (_case, answer) => {
    const api = fakeApi();
    api.fetchPage.mockImplementation(answer);
    renderWithRegistry(<Screen />, api);
    await settle();
    expect(screen.getByText('An error occurred!')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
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

  it('redraws from a newer page with its own slug when the holder notifies', async () => {
    const api = fakeApi();
    const first = deferred<Page>();
    const second = deferred<Page>();
    api.fetchPage.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderWithRegistry(
      <>
        <View testID="older">
          <AboutView />
        </View>
        <AboutView />
      </>,
      api,
    );
    await act(async () => first.resolve(aboutPage));
    expect(
      await within(screen.getByTestId('older')).findByText('We are the channel.'),
    ).toBeTruthy();

    await act(async () =>
      second.resolve(makePage({ slug: 'about-us', content: '<p>We moved.</p>' })),
    );
    expect(await within(screen.getByTestId('older')).findByText('We moved.')).toBeTruthy();
  });
});
