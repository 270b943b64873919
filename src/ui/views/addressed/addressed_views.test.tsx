/*
 * Renders the screens that open an article or a programme by slug against a fake API, and follows
 * each outcome of the lookup: loading, found, unknown, failed, retried and already held. One table
 * of cases feeds the first three groups of tests, so both kinds of record meet the same
 * expectations. The last test fills the query cache first and expects no fetch.
 */
import { useQuery } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';
import { bannersQuery } from '../../../core/queries/banners';
import { deferred } from '../../../test/deferred';
import { askedFor, fakeApi, type FakeApi } from '../../../test/fake_api';
import { makePost, makeProgram } from '../../../test/records';
import { renderWithRegistry, settle } from '../../../test/render';
import { NewsBySlug, ProgramBySlug } from './addressed_views';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`. The inner arrow reads the object when the hook runs, after it has
 * been set up.
 */
const mockNavigator = { pushNamed: jest.fn(), pop: jest.fn(), canGoBack: () => true };
jest.mock('../../navigation', () => ({ useNavigator: () => mockNavigator }));

const post = makePost({ slug: 'flood-barriers', title: 'Flood barriers open' });
const program = makeProgram({ slug: 'culture-cafe', title: 'Culture Café' });

/**
 * The operation is given as a function of the API because each test makes its own fake, after this
 * table is built.
 */
type Case = [
  string,
  (api: FakeApi) => jest.MockInstance<Promise<unknown>, [string, AbortSignal?]>,
  ReactElement,
  unknown,
  string,
];
const cases: Case[] = [
  [
    'an article',
    (api) => api.fetchPost,
    <NewsBySlug key="news" slug="flood-barriers" />,
    post,
    'Flood barriers open',
  ],
  [
    'a programme',
    (api) => api.fetchProgram,
    <ProgramBySlug key="program" slug="culture-cafe" />,
    program,
    'Culture Café',
  ],
];

describe('screens opened by address', () => {
  it.each(cases)(
    '%s loads under the header with a spinner, then shows',
    async (_n, op, ui, record, title) => {
      const api = fakeApi();
      // Holds the answer open, so the header and spinner can be checked before the record arrives.
      const answer = deferred<unknown>();
      op(api).mockReturnValueOnce(answer.promise);
      renderWithRegistry(ui, api);
      expect(screen.getByTestId('app-bar')).toBeOnTheScreen();
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      answer.resolve(record);
      await settle();
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      expect(askedFor(op(api))).toEqual([[(record as { slug: string }).slug]]);
    },
  );

  // Each case gives two rows, so two cases make four tests. A null answer is a success without a
  // record and offers Home; a rejection is a failure and offers Retry. The answers are functions
  // so that the rejected promise is created only when asked for, not while the table is built.
  it.each(
    cases.flatMap(([name, op, ui]) => [
      [
        `${name}, unknown slug`,
        op,
        ui,
        async () => null,
        name === 'an article' ? 'This story is not available' : 'This programme is not available',
        'Go to Home',
      ],
      [
        `${name}, failure`,
        op,
        ui,
        () => Promise.reject(new Error('down')),
        'An error occurred!',
        'Retry',
      ],
    ]) as [
      string,
      (api: FakeApi) => jest.MockInstance<Promise<unknown>, [string, AbortSignal?]>,
      ReactElement,
      () => Promise<unknown>,
      string,
      string,
    ][],
  )('%s: says so, with Back and its own way on', async (_n, op, ui, answer, text, action) => {
    const api = fakeApi();
    op(api).mockImplementationOnce(answer);
    renderWithRegistry(ui, api);
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Back' }).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
  });

  it.each(cases)(
    '%s that failed to load shows once Retry gets it',
    async (_n, op, ui, record, title) => {
      const api = fakeApi();
      op(api).mockRejectedValueOnce(new Error('down'));
      renderWithRegistry(ui, api);
      await settle();
      // Queued before the press, because Retry asks again straight away; the first failure has
      // already used up its own one-time answer.
      op(api).mockResolvedValueOnce(record);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    },
  );

  it('shows an article the app already holds without asking for it', async () => {
    const api = fakeApi({ banners: [post] });
    // The slug screen looks for a held record only once, on its first render. Mounting it before
    // the banners are in the cache would miss the record and send it to fetch.
    function AfterBanners() {
      const news = useLookup(NewsProvider, { listen: false });
      // The list the article was tapped in is still on screen below it.
      const ready = useQuery(bannersQuery(news.api), news.client).data !== undefined;
      return ready ? <NewsBySlug slug="flood-barriers" /> : null;
    }
    renderWithRegistry(<AfterBanners />, api);
    await settle();
    await settle();
    expect(screen.getAllByText('Flood barriers open').length).toBeGreaterThan(0);
    // The title alone could also have come from a fetch; this shows that the cached banner was
    // used.
    expect(api.fetchPost).not.toHaveBeenCalled();
  });
});
