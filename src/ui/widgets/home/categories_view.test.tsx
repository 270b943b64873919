/*
 * Exercises the category tabs and the news list inside each page against a fake API. A wrapper
 * fetches the categories first and then draws the tabs, whose selected page asks for its own news.
 * The first group of tests covers tab order, fetching per page, late answers and errors; the
 * second covers loading older news at the end of a list. Tests hold answers back with deferred
 * promises where the order of arrival matters, and otherwise settle after each action before
 * reading the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { channelLogoUrl } from '../../../core/constants/settings';
import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { useLookup } from '../../../core/providers/registry';
import { Router } from '../../router';
import { CategoriesView } from './categories_view';
import { deferred } from '../../../test/deferred';
import { askedFor, fakeApi, type FakeApi } from '../../../test/fake_api';
import { category, post } from '../../../test/records';
import { renderScreen, settle } from '../../../test/render';

jest.mock('react-native-pager-view', () => jest.requireActual('../../../test/mocks/pager_view'));

const letters = 'ABCDEFGHIJKL'.split('');
/**
 * Ids follow the alphabet from 1, so A is 1, K is 11 and L is 12. The expected request lists below
 * rest on this.
 */
const twelve = letters.map((name, i) => category(i + 1, name));
const idOf = (name: string) => letters.indexOf(name) + 1;

/**
 * Carries the provider out of the tree so that a test can call it directly. It is filled by an
 * effect, so read it only after mounting.
 */
const holderBox: { holder?: CategoriesProvider } = {};

// Draws the tabs once the categories are in, as the home frame does.
function Loaded() {
  const holder = useLookup(CategoriesProvider, { listen: false });
  const [ready, setReady] = useState(false);
  // The tabs appear only if the categories arrive; a rejected fetch would leave the wrapper
  // drawing nothing.
  useEffect(() => {
    holderBox.holder = holder;
    void holder.fetchCategories().then(() => setReady(true));
  }, [holder]);
  return ready ? <CategoriesView /> : null;
}

/**
 * Two loads follow one another: the page's news request cannot start before the categories are in
 * and the tabs are drawn. That is why it settles twice.
 */
async function show(api: FakeApi) {
  renderScreen(Loaded, api);
  await settle();
  await settle();
}

function tabLabels() {
  return screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? '');
}

function selectedTab() {
  return screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
}

/**
 * Uses the query form, which gives an empty list when there are no rows, so an empty category can
 * be checked without an exception.
 */
function rowTitles() {
  return screen.queryAllByTestId('news-row').map((row) => row.props.accessibilityLabel);
}

describe('CategoriesView', () => {
  it('shows the last nine categories, last first, and fetches the first one', async () => {
    const api = fakeApi({ categories: twelve });
    await show(api);
    // Twelve categories are cut to D to L and then reversed, so A, B and C get no tab. One
    // request, for id 12, shows that the neighbouring pages do not fetch ahead.
    expect(tabLabels()).toEqual(['L', 'K', 'J', 'I', 'H', 'G', 'F', 'E', 'D']);
    expect(selectedTab()).toBe('L');
    expect(askedFor(api.fetchCategoryNews)).toEqual([[idOf('L')]]);
  });

  it('shows names decoded', async () => {
    await show(
      fakeApi({ categories: [category(1, 'News &amp; Sport'), category(2, 'Don&#8217;t')] }),
    );
    expect(tabLabels()).toEqual(['Don\u2019t', 'News & Sport']);
  });

  it('fetches once per mounted page, again when a page comes back', async () => {
    const api = fakeApi({ categories: twelve });
    await show(api);
    fireEvent.press(screen.getByRole('tab', { name: 'K' }));
    await settle();
    expect(selectedTab()).toBe('K');
    fireEvent.press(screen.getByRole('tab', { name: 'L' }));
    await settle();
    // The third entry is the point: coming back to L asks the site again instead of reusing the
    // rows from the first visit.
    expect(askedFor(api.fetchCategoryNews)).toEqual([[idOf('L')], [idOf('K')], [idOf('L')]]);
  });

  it('draws decoded rows with date and picture, and opens the tapped post', async () => {
    const posts = [
      post(7, 'Fish &amp; chips', { thumbnail: 'https://s.example/f.jpg?w=1&#038;h=2' }),
      post(8, 'No picture', { thumbnail: null, date: '2026-03-05T08:00:00' }),
    ];
    await show(fakeApi({ categories: twelve, news: () => posts }));
    expect(screen.getByText('Fish & chips')).toBeOnTheScreen();
    expect(screen.getByText('Thursday, March 5, 2026')).toBeOnTheScreen();
    // The row without a thumbnail falls back to the channel logo, whereas the carousel falls back
    // to the site logo.
    expect(screen.getAllByTestId('row-picture').map((p) => p.props.source)).toEqual([
      [{ uri: 'https://s.example/f.jpg?w=1&h=2' }],
      [{ uri: channelLogoUrl }],
    ]);
    const route = jest.spyOn(Router, 'generateRoute');
    fireEvent.press(screen.getByText('No picture'));
    await settle(); // the pushed article's own loads land
    expect(route).toHaveBeenCalledWith({ name: '/news-detail', arguments: posts[1] });
    route.mockRestore();
  });

  it('keeps the rows of its own fetch when a late answer for another category lands', async () => {
    const api = fakeApi({ categories: twelve });
    // Holds one pending answer per category. A repeated request overwrites the earlier entry, so
    // after returning to L the map holds the newest request for L, and the first one stays
    // unanswered.
    const answers = new Map<number, ReturnType<typeof deferred<ReturnType<typeof post>[]>>>();
    api.fetchCategoryNews.mockImplementation((id: number) => {
      const answer = deferred<ReturnType<typeof post>[]>();
      answers.set(id, answer);
      return answer.promise;
    });
    await show(api);
    fireEvent.press(screen.getByRole('tab', { name: 'K' }));
    fireEvent.press(screen.getByRole('tab', { name: 'L' }));
    // The page left cancelled its request; the holder asks for that category itself.
    const other = holderBox.holder!.fetchCategoryNews(idOf('K'));
    // L is answered first and K last, so the provider's shared list ends up with K's rows while
    // L's page is on screen.
    await act(async () => answers.get(idOf('L'))!.resolve([post(1, 'From L')]));
    await act(async () => answers.get(idOf('K'))!.resolve([post(2, 'From K')]));
    // Waits until the provider has stored K's rows; notifying before that would prove nothing. The
    // cast below reaches a method that the provider's type does not offer to callers.
    await act(() => other);
    act(() => (holderBox.holder as unknown as { notifyListeners(): void }).notifyListeners());
    // Confirms that the shared list really changed. Without this, the row check that follows could
    // pass merely because the late answer was never stored.
    expect(holderBox.holder!.categoryNews[0].title).toBe('From K');
    expect(rowTitles()).toEqual(['From L, Tuesday, December 1, 2026']);
  });

  it('shows the error with Retry in the page when its fetch fails; Retry shows its rows', async () => {
    const api = fakeApi({ categories: twelve, news: (id) => [post(id, `News of ${id}`)] });
    // Fails the first call alone; the next one falls back to the news function given above.
    api.fetchCategoryNews.mockRejectedValueOnce(new Error('down'));
    await show(api);
    expect(screen.getByText('An error occurred!')).toBeOnTheScreen();
    expect(screen.queryByText('down')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked before settling, while the second request is still under way.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle();
    // The label goes on with the date after the title, so the pattern stops at the comma.
    expect(rowTitles()).toEqual([expect.stringMatching(`^News of ${idOf('L')},`)]);
    expect(askedFor(api.fetchCategoryNews)).toEqual([[idOf('L')], [idOf('L')]]);
  });

  it('a failed page left and shown again fetches anew', async () => {
    const api = fakeApi({ categories: twelve });
    api.fetchCategoryNews.mockRejectedValueOnce(new Error('down'));
    await show(api);
    expect(screen.getByText('An error occurred!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'K' }));
    fireEvent.press(screen.getByRole('tab', { name: 'L' }));
    await settle();
    expect(screen.queryByText('An error occurred!')).toBeNull();
    // L failing, K, then L again. The error clears without Retry being pressed, because showing
    // the page again starts its own request.
    expect(api.fetchCategoryNews).toHaveBeenCalledTimes(3);
  });

  it('gives an empty category an empty page', async () => {
    await show(fakeApi({ categories: twelve }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(rowTitles()).toEqual([]);
    // The pattern matches text of one character or more, so the page may hold no message at all,
    // not even a note that it is empty.
    expect(within(screen.getByTestId(`category-news-${idOf('L')}`)).queryAllByText(/./)).toEqual(
      [],
    );
  });
});

describe('older news of a category', () => {
  const L = idOf('L');
  // Consecutive ids from a starting point: posts(11, 3) gives 11, 12 and 13, which carry on from a
  // first page of 1 to 10.
  const posts = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => post(from + i, `Post ${from + i}`));
  // A null totalPages stands for a site that does not name its number of pages; the list can then
  // learn of its end only from an empty page.
  const pageOf = (page: number, list: ReturnType<typeof post>[], totalPages: number | null) => ({
    page,
    posts: list,
    totalPages,
    total: null,
  });
  // Calls the list's own handler, since no real scrolling or layout takes place under test.
  const reachEnd = () => act(() => screen.getByTestId(`category-news-${L}`).props.onEndReached());
  // Reads the data handed to the list, not the drawn rows, so the result does not depend on how
  // many rows the list chooses to render.
  const rowIds = () =>
    screen.getByTestId(`category-news-${L}`).props.data.map((p: ReturnType<typeof post>) => p.id);

  // Each case gives the end of the test's name, the pages served in order, the ids expected and
  // the number of requests. With no page count, page 2 brings 11 to 20 and an empty page 3 ends it
  // after two requests. In the last case post 10 comes again on page 2 and must not be doubled,
  // leaving 1 to 12.
  it.each<[string, ReturnType<typeof pageOf>[], number[], number]>([
    [
      'until an empty page',
      [pageOf(2, posts(11, 10), null), pageOf(3, [], null)],
      [...Array(20).keys()].map((i) => i + 1),
      2,
    ],
    [
      'until the last page the site names',
      [pageOf(2, posts(11, 3), 2)],
      [...Array(13).keys()].map((i) => i + 1),
      1,
    ],
    [
      'showing a post that moved onto the next page once',
      [pageOf(2, [post(10, 'Post 10'), ...posts(11, 2)], 2)],
      [...Array(12).keys()].map((i) => i + 1),
      1,
    ],
  ])('appends the next pages at the end %s', async (_name, pages, expected, requests) => {
    const api = fakeApi({ categories: twelve, news: () => posts(1, 10) });
    for (const page of pages) api.fetchCategoryNewsPage.mockResolvedValueOnce(page);
    await show(api);
    // Reaches the end more often than there are pages to serve, so a list that failed to stop
    // would show up as extra requests.
    for (let i = 0; i < 4; i++) {
      reachEnd();
      await settle();
    }
    expect(rowIds()).toEqual(expected);
    expect(askedFor(api.fetchCategoryNewsPage)).toEqual(
      pages.slice(0, requests).map((p) => [L, p.page]),
    );
    // Older pages come through the other call; the first page is not fetched again.
    expect(askedFor(api.fetchCategoryNews)).toEqual([[L]]);
  });

  it('asks for one page at a time however often the end is reached', async () => {
    const api = fakeApi({ categories: twelve, news: () => posts(1, 10) });
    const answer = deferred<ReturnType<typeof pageOf>>();
    api.fetchCategoryNewsPage.mockReturnValueOnce(answer.promise);
    await show(api);
    reachEnd();
    // The first request is still unanswered here, so this second signal must be ignored.
    reachEnd();
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    await act(async () => answer.resolve(pageOf(2, posts(11, 1), 2)));
    expect(api.fetchCategoryNewsPage).toHaveBeenCalledTimes(1);
    expect(rowIds()).toHaveLength(11);
  });

  it('shows a Retry row for a failed page, keeps its rows, and Retry recovers', async () => {
    const api = fakeApi({ categories: twelve, news: () => posts(1, 10) });
    api.fetchCategoryNewsPage
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(pageOf(2, posts(11, 2), 2));
    await show(api);
    reachEnd();
    await settle();
    expect(screen.getByText("Couldn't load more")).toBeOnTheScreen();
    expect(rowIds()).toHaveLength(10);
    // Without this rule, a list resting at its end could repeat a failing request over and over.
    reachEnd(); // the end alone does not try again
    await settle();
    expect(api.fetchCategoryNewsPage).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByText("Couldn't load more")).toBeNull();
    expect(rowIds()).toEqual([...Array(12).keys()].map((i) => i + 1));
    // Both requests name page 2: a failure does not advance the page number, so no posts are
    // skipped.
    expect(askedFor(api.fetchCategoryNewsPage)).toEqual([
      [L, 2],
      [L, 2],
    ]);
  });

  it('asks for no further page of an empty category', async () => {
    const api = fakeApi({ categories: twelve });
    await show(api);
    reachEnd();
    await settle();
    // The first page came back empty, which already marks the end of the category.
    expect(api.fetchCategoryNewsPage).not.toHaveBeenCalled();
  });
});
