/*
 * Drives the search screen through typing, answers, failures and presses, with a fake API and a
 * mocked navigator. Time is faked, so a test decides when the typing pause ends; it then settles
 * to let the answer reach the screen. What was asked is read from the fake API's recorded calls,
 * and what is shown from the rows' labels or the list's data. The later tests cover replaced
 * texts, further pages and results that are not posts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Post } from '../../../core/models/post';
import { type PostPage, RequestAbortedError } from '../../../core/services/api';
import { deferred } from '../../../test/deferred';
import { askedFor, fakeApi, postPage } from '../../../test/fake_api';
import { makePost, post } from '../../../test/records';
import { renderWithRegistry, settle } from '../../../test/render';
import { searchDelayMs, SearchView } from './search_view';

const mockNavigator = {
  pushNamed: jest.fn(),
  pushAddress: jest.fn(),
  pop: jest.fn(),
  canGoBack: () => true,
};
// Jest lifts this call above the imports and lets its factory name outer variables of this module
// only when they start with mock. The two hooks read them when called, by which time the constants
// are set.
jest.mock('../../navigation', () => ({
  useNavigator: () => mockNavigator,
  // The same function comes back on every render. The view's effect lists it as a dependency, so a
  // fresh one each time would write the parameters again without a new query.
  useRouteParamsWriter: () => mockWriteParams,
}));
const mockWriteParams = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigator.pushNamed.mockClear();
  mockNavigator.pushAddress.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * A row's label starts with its title and a comma, so the titles used with this helper must hold
 * no comma.
 */
const titles = () =>
  screen.queryAllByTestId('news-row').map((row) => row.props.accessibilityLabel.split(',')[0]);

/**
 * Ends the typing pause but does not settle the answer, which lets tests look at the screen while
 * a request is still pending.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search the news'), text);
  await act(async () => jest.advanceTimersByTime(searchDelayMs));
}

describe('SearchView', () => {
  it('starts from the text its address holds and writes the text it searches for there', async () => {
    const api = fakeApi();
    api.fetchSearch.mockResolvedValue(postPage(1, [post(1, 'Market day')], 1));
    renderWithRegistry(<SearchView q="market" />, api);
    await settle();
    expect(screen.getByLabelText('Search the news').props.value).toBe('market');
    expect(askedFor(api.fetchSearch)).toEqual([['market', 1]]);
    expect(titles()).toEqual(['Market day']);
    // Spaces trim to an empty query: the parameter is taken out of the address and no request is
    // sent.
    await type('  ');
    expect(mockWriteParams.mock.calls).toEqual([[{ q: 'market' }], [{ q: undefined }]]);
  });

  it('waits for a pause in typing, then asks once for the text', async () => {
    const api = fakeApi();
    api.fetchSearch.mockResolvedValue(postPage(1, [post(1, 'Market day')], 1));
    renderWithRegistry(<SearchView />, api);
    expect(screen.getByLabelText('Search the news').props.autoFocus).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Search the news'), 'mar');
    // Each wait stops 1 ms short of the 300 ms pause. The second change restarts the timer, so 598
    // ms pass without a request and the next single millisecond sends it.
    await act(async () => jest.advanceTimersByTime(searchDelayMs - 1));
    fireEvent.changeText(screen.getByLabelText('Search the news'), 'market ');
    await act(async () => jest.advanceTimersByTime(searchDelayMs - 1));
    expect(api.fetchSearch).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(askedFor(api.fetchSearch)).toEqual([['market', 1]]);
    expect(titles()).toEqual(['Market day']);
    fireEvent.press(screen.getByText('Market day'));
    expect(mockNavigator.pushNamed).toHaveBeenCalledWith('/news-detail', expect.any(Object));
  });

  // The answers are functions so that the rejection is created only when the view asks; one made
  // in the table would have no handler yet.
  it.each<[string, () => Promise<PostPage>, string]>([
    ['No results for an empty answer', async () => postPage(1, []), 'No results'],
    ['the error text for a failure', () => Promise.reject(new Error('down')), 'An error occurred!'],
  ])('shows %s', async (_name, answer, text) => {
    const api = fakeApi();
    api.fetchSearch.mockImplementationOnce(answer);
    renderWithRegistry(<SearchView />, api);
    await type('zzz');
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('Retry asks again after a failure and shows the answer', async () => {
    const api = fakeApi();
    api.fetchSearch
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(postPage(1, [post(1, 'Back again')], 1));
    renderWithRegistry(<SearchView />, api);
    await type('back');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(titles()).toEqual(['Back again']);
    // Two equal entries: the button asks for the same first page, and no automatic retry came in
    // between.
    expect(askedFor(api.fetchSearch)).toEqual([
      ['back', 1],
      ['back', 1],
    ]);
  });

  it('cancels the request of a replaced text, whose late answer never shows', async () => {
    const api = fakeApi();
    const older = deferred<PostPage>();
    const newer = deferred<PostPage>();
    api.fetchSearch
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise)
      .mockResolvedValueOnce(postPage(1, [post(1, 'Mars landing')], 1));
    renderWithRegistry(<SearchView />, api);
    await type('mar');
    await type('market');
    // The answers arrive in reverse order, so the older one gets its chance to overwrite the
    // newer.
    await act(async () => newer.resolve(postPage(1, [post(2, 'Market day')], 1)));
    await act(async () => older.resolve(postPage(1, [post(1, 'Mars landing')], 1)));
    await settle();
    expect(titles()).toEqual(['Market day']);
    // The third argument of each call is its abort signal.
    expect(api.fetchSearch.mock.calls[0][2]?.aborted).toBe(true);
    expect(api.fetchSearch.mock.calls[1][2]?.aborted).toBe(false);
    // Going back to the older text asks for it again: nothing showed its answer.
    await type('mar');
    await settle();
    expect(titles()).toEqual(['Mars landing']);
    expect(api.fetchSearch).toHaveBeenCalledTimes(3);
  });

  it.each<[string, (older: ReturnType<typeof deferred<PostPage>>) => void]>([
    ['answered', (older) => older.resolve(postPage(1, [post(1, 'Mars landing')], 1))],
    ['aborted', (older) => older.reject(new RequestAbortedError('/search'))],
  ])(
    'never shows an error for a replaced text whose request is %s as it is cancelled',
    async (_end, end) => {
      const api = fakeApi();
      const older = deferred<PostPage>();
      const newer = deferred<PostPage>();
      api.fetchSearch
        .mockImplementationOnce((_text, _page, signal) => {
          // The older request ends inside the abort event itself, not at some later time as in the
          // test above.
          signal?.addEventListener('abort', () => end(older));
          return older.promise;
        })
        .mockReturnValueOnce(newer.promise);
      renderWithRegistry(<SearchView />, api);
      await type('mar');
      await type('market');
      expect(api.fetchSearch.mock.calls[0][2]?.aborted).toBe(true);
      expect(screen.queryByText('An error occurred!')).toBeNull();
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      await act(async () => newer.resolve(postPage(1, [post(2, 'Market day')], 1)));
      await settle();
      expect(screen.queryByText('An error occurred!')).toBeNull();
      expect(titles()).toEqual(['Market day']);
    },
  );

  it('loads further pages at the end of the results, and Retry after a failed one', async () => {
    const api = fakeApi();
    // Ten posts with running ids: many(11) gives 11 to 20.
    const many = (from: number) =>
      Array.from({ length: 10 }, (_, i) => post(from + i, `P${from + i}`));
    api.fetchSearch
      .mockResolvedValueOnce(postPage(1, many(1), 3))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(postPage(2, many(11), 3))
      .mockResolvedValueOnce(postPage(3, [post(21, 'P21')], 3));
    renderWithRegistry(<SearchView />, api);
    await type('p');
    await settle();
    // Calls the list's handler directly, as no real scrolling happens in the test renderer.
    const reachEnd = async () => {
      act(() => screen.getByTestId('search-results').props.onEndReached());
      await settle();
    };
    await reachEnd();
    expect(screen.getByText("Couldn't load more")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    await reachEnd();
    // Page 3 was the last of 3, so this further call must ask for nothing.
    await reachEnd();
    // Read from the list's data because a virtualised list need not have drawn all 21 rows.
    const rows = screen.getByTestId('search-results').props.data as Post[];
    expect(rows.map((p) => p.id)).toEqual([...Array(21).keys()].map((i) => i + 1));
    expect(askedFor(api.fetchSearch)).toEqual([
      ['p', 1],
      ['p', 2],
      ['p', 2],
      ['p', 3],
    ]);
  });

  it('says what a result is when it is not a post, and opens each as what it is', async () => {
    const found = (id: number, title: string, slug: string, permalink: string) =>
      makePost({ id, title, slug, permalink, category_ids: [], category_names: [] });
    const api = fakeApi();
    api.fetchSearch.mockResolvedValue(
      postPage(
        1,
        [
          post(1, 'Culture news'),
          found(
            2,
            'Culture Café',
            'culture-cafe',
            'https://site.example/ombrel_programs/culture-cafe/',
          ),
          found(3, 'Reception guide', 'reception-guide', 'https://site.example/reception-guide/'),
          found(4, 'About Us', 'about-us', 'https://site.example/about-us/'),
        ],
        1,
      ),
    );
    renderWithRegistry(<SearchView q="culture" />, api);
    await settle();
    // Drops the title and joins the rest again, since a date may itself hold the separator.
    const labels = screen
      .getAllByTestId('news-row')
      .map((row) => row.props.accessibilityLabel.split(', ').slice(1).join(', '));
    expect(labels.slice(1)).toEqual(['Programme', 'Page', 'Page']);
    expect(labels[0]).toMatch(/2026$/);
    for (const title of ['Culture news', 'Culture Café', 'Reception guide', 'About Us']) {
      fireEvent.press(screen.getByText(title));
    }
    expect(mockNavigator.pushNamed.mock.calls).toEqual([['/news-detail', expect.any(Object)]]);
    // Ids travel as strings in an address. The About Us page has a screen of its own, so it opens
    // by route with no parameters.
    expect(mockNavigator.pushAddress.mock.calls).toEqual([
      ['/program-detail', { slug: 'culture-cafe', id: '2' }],
      ['/page', { slug: 'reception-guide', id: '3' }],
      ['/about-us', {}],
    ]);
  });
});
