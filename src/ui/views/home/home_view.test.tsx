/*
 * Tests the home screen as a whole over a fake api: its start-up loading, tabs, drawer, search and
 * pull to refresh. Most tests hold back or reject chosen requests, then compare what is on screen
 * with how often each feed was asked for. The call counts matter as much as the picture, since
 * they show that answers are shared and kept instead of fetched again. One group begins the
 * loading before anything is drawn and hands the same registry values to the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { contactEmail, developerSiteUrl } from '../../../core/constants/settings';
import { deferred } from '../../../test/deferred';
import { askedFor, fakeApi } from '../../../test/fake_api';
import { category, post } from '../../../test/records';
import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { NewsProvider } from '../../../core/providers/news_provider';
import { lookup } from '../../../core/providers/registry';
import { registryValuesOver, renderScreen, settle } from '../../../test/render';
import { HomeView } from './home_view';
import { beginStartUp } from './use_start_up';

// These native-backed libraries are replaced by JavaScript mocks, so the screen can be drawn under
// Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-pager-view', () => jest.requireActual('../../../test/mocks/pager_view'));

const banners = [post(1, 'Lead story'), post(2, 'Second story')];
const categories = [category(5, 'Local News'), category(8, 'Politics')];

/**
 * The category tabs have the role 'tab' too, so the bottom bar's three are picked out by label
 * first.
 */
function selectedBottomTab() {
  return screen
    .getAllByRole('tab')
    .filter((tab) => ['Home', 'Programs', 'Live'].includes(tab.props.accessibilityLabel))
    .find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
}

/**
 * Returns every visible page rather than the first, so two pages shown at once, or none, also fail
 * the comparison.
 */
function shownPage() {
  return [0, 1, 2].filter(
    (i) =>
      StyleSheet.flatten(
        screen.getByTestId(`tab-page-${i}`, { includeHiddenElements: true }).props.style,
      ).display !== 'none',
  );
}

describe('HomeView', () => {
  it('loads banners, then categories, with the spinner from the first picture', async () => {
    const api = fakeApi({ banners, categories });
    const banner = deferred<typeof banners>();
    // Keeps the banners pending until the test resolves them, which holds the screen in its
    // loading state.
    api.fetchBanners.mockReturnValue(banner.promise);
    renderScreen(HomeView, api);

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Ombrel Television' })).toBeOnTheScreen();
    expect(selectedBottomTab()).toBe('Home');
    expect(api.fetchBanners).toHaveBeenCalledTimes(1);
    // Categories wait for the banners: they are requested only once that answer is in.
    expect(api.fetchCategories).not.toHaveBeenCalled();

    await act(async () => banner.resolve(banners));
    expect(api.fetchCategories).toHaveBeenCalledTimes(1);
    await settle();

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText('Open article: Lead story')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Politics' })).toBeOnTheScreen();
    // All three pages mount together; only Home is shown.
    expect(shownPage()).toEqual([0]);
    expect(screen.getByText('Programs', { includeHiddenElements: true })).toBeTruthy();
    expect(api.fetchBanners).toHaveBeenCalledTimes(1);
    // One news request, for category 8; category 5 gets none.
    expect(askedFor(api.fetchCategoryNews)).toEqual([[8]]);
  });

  it('shows the tab chosen during the loading once it ends', async () => {
    const api = fakeApi({ banners, categories });
    const banner = deferred<typeof banners>();
    api.fetchBanners.mockReturnValue(banner.promise);
    renderScreen(HomeView, api);
    // Pressed while the banners are still pending, so the choice has to outlast the spinner.
    fireEvent.press(screen.getByRole('tab', { name: 'Programs' }));
    expect(selectedBottomTab()).toBe('Programs');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => banner.resolve(banners));
    await settle();
    expect(shownPage()).toEqual([1]);
  });

  it('switches tabs without fetching again', async () => {
    const api = fakeApi({ banners, categories });
    renderScreen(HomeView, api);
    await settle();
    await settle();
    // Live appears twice to cover pressing the tab that is already selected.
    for (const [label, page] of [
      ['Programs', 1],
      ['Live', 2],
      ['Live', 2],
      ['Home', 0],
    ] as const) {
      fireEvent.press(screen.getByRole('tab', { name: label }));
      expect(selectedBottomTab()).toBe(label);
      expect(shownPage()).toEqual([page]);
    }
    expect(api.fetchBanners).toHaveBeenCalledTimes(1);
    expect(api.fetchCategories).toHaveBeenCalledTimes(1);
    // The count is still the one from the first load after four presses.
    expect(api.fetchCategoryNews).toHaveBeenCalledTimes(1);
  });

  it.each(['fetchBanners', 'fetchCategories'] as const)(
    'shows an error with Retry when %s fails, and Retry loads again',
    async (failing) => {
      const api = fakeApi({ banners, categories });
      // Only the first call fails; Retry then gets the fake's ordinary answer.
      api[failing].mockRejectedValueOnce(new Error('down'));
      renderScreen(HomeView, api);
      await settle();
      expect(screen.getByText('An error occurred!')).toBeOnTheScreen();
      // The error's own message must not reach the screen.
      expect(screen.queryByText('down')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      await settle();
      await settle();
      expect(screen.queryByText('An error occurred!')).toBeNull();
      expect(screen.getByLabelText('Open article: Lead story')).toBeOnTheScreen();
      // Retry asks for the banners again even when only the categories had failed.
      expect(api.fetchBanners).toHaveBeenCalledTimes(2);
      // With failed banners the first round never gets to the categories, so Retry makes their
      // only call; otherwise the failed call and the retried one make two.
      expect(api.fetchCategories).toHaveBeenCalledTimes(failing === 'fetchBanners' ? 1 : 2);
    },
  );

  describe('with the loading begun before the first drawing', () => {
    // Starts the loading on providers looked up in one set of registry values and returns that
    // set, so the screen can be drawn over the same providers and find the requests already made.
    function begin(api: ReturnType<typeof fakeApi>, waitMs = 1000) {
      const values = registryValuesOver(api);
      const started = beginStartUp(
        lookup(values, NewsProvider),
        lookup(values, CategoriesProvider),
        waitMs,
      );
      return { values, started };
    }

    it('draws the home ready at once, with each feed asked for once', async () => {
      const api = fakeApi({ banners, categories });
      const { values, started } = begin(api);
      // Waits for the start-up promise before drawing, so the first picture can already use its
      // answers.
      await act(() => started);
      renderScreen(HomeView, api, values);
      // The carousel is in the first picture (the spinner left is the category list's).
      expect(screen.getByLabelText('Open article: Lead story')).toBeOnTheScreen();
      await settle();
      expect(screen.getByRole('tab', { name: 'Politics' })).toBeOnTheScreen();
      // A count of one shows that the screen took over the early answer and sent no request of its
      // own.
      expect(api.fetchBanners).toHaveBeenCalledTimes(1);
      expect(api.fetchCategories).toHaveBeenCalledTimes(1);
    });

    it.each(['fetchBanners', 'fetchCategories'] as const)(
      'shows the failure of %s without asking again, and Retry loads',
      async (failing) => {
        const api = fakeApi({ banners, categories });
        api[failing].mockRejectedValueOnce(new Error('down'));
        const { values, started } = begin(api);
        await act(() => started);
        renderScreen(HomeView, api, values);
        await settle();
        expect(screen.getByText('An error occurred!')).toBeOnTheScreen();
        // Drawing the screen over a failed answer must not count as a reason to ask again; that is
        // left to Retry.
        expect(api[failing]).toHaveBeenCalledTimes(1);
        // Failed banners end the start-up before the categories are asked for, hence 0.
        expect(api.fetchCategories).toHaveBeenCalledTimes(failing === 'fetchBanners' ? 0 : 1);
        fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
        await settle();
        await settle();
        expect(screen.getByLabelText('Open article: Lead story')).toBeOnTheScreen();
        expect(api[failing]).toHaveBeenCalledTimes(2);
      },
    );

    it('draws the spinner when the banners are late, and takes their answer over', async () => {
      const api = fakeApi({ banners, categories });
      const banner = deferred<typeof banners>();
      api.fetchBanners.mockReturnValue(banner.promise);
      // The wait of 5 ms runs out while the banners are held back, so started resolves with their
      // request still under way.
      const { values, started } = begin(api, 5);
      await act(() => started);
      renderScreen(HomeView, api, values);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      await act(async () => banner.resolve(banners));
      await settle();
      expect(screen.getByLabelText('Open article: Lead story')).toBeOnTheScreen();
      // The late answer comes from the request begun before drawing; a second call would mean the
      // screen had started its own.
      expect(api.fetchBanners).toHaveBeenCalledTimes(1);
      expect(api.fetchCategories).toHaveBeenCalledTimes(1);
    });
  });

  it('has a drawer with the account header and entries that open their pages', async () => {
    renderScreen(HomeView, fakeApi({ banners, categories }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The app bar shows the same name, so the search is limited to the drawer's header.
    expect(
      within(screen.getByTestId('drawer-header')).getByText('Ombrel Television'),
    ).toBeOnTheScreen();
    expect(screen.getByText(contactEmail)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'About Us' }));
    await settle();
    expect(screen.getByRole('header', { name: 'About Us' })).toBeOnTheScreen();
  });

  it('has a search control in its app bar that opens the search screen', async () => {
    renderScreen(HomeView, fakeApi({ banners, categories }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(
      await screen.findByLabelText('Search the news', {}, { timeout: 10_000 }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Search' })).toBeOnTheScreen();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('opens the developer site only when it can (%p)', async (can, opened) => {
    // Clears calls recorded earlier, so the counts below belong to this row alone.
    jest.clearAllMocks();
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Keeps the expected error out of the test output while recording it.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(HomeView, fakeApi({ banners, categories }));
    await settle();
    fireEvent.press(screen.getByText('Rederavizerazeduvu'));
    await settle();
    expect(canOpen).toHaveBeenCalledWith(developerSiteUrl);
    expect(open).toHaveBeenCalledTimes(opened);
    // Other messages may be logged too, so only those about launching are compared.
    const errors = logged.mock.calls.map(([e]) => String(e)).filter((e) => /launch/.test(e));
    expect(errors).toEqual(can ? [] : [`Error: Could not launch ${developerSiteUrl}`]);
    // The failure goes to the console and is not shown to the user.
    expect(screen.queryByText(/Could not launch/)).toBeNull();
    jest.restoreAllMocks();
  });
});

describe('HomeView pull to refresh', () => {
  // Calls the refresh control's handler directly, in place of a drag gesture.
  const pull = () =>
    act(() => screen.getByTestId('home-page').props.refreshControl.props.onRefresh());
  const refreshing = () => screen.getByTestId('home-page').props.refreshControl.props.refreshing;

  it('fetches banners, categories and the shown page again, keeping them until the answers', async () => {
    const api = fakeApi({ banners, categories, news: () => [post(10, 'Old row')] });
    renderScreen(HomeView, api);
    await settle();
    await settle();
    // Three separate promises keep the refresh open, so the old content can be checked while it
    // runs.
    const fresh = {
      banners: deferred<ReturnType<typeof post>[]>(),
      categories: deferred<ReturnType<typeof category>[]>(),
      news: deferred<ReturnType<typeof post>[]>(),
    };
    // Set after the first load has settled, so these answers go to the refresh and not to the
    // start-up.
    api.fetchBanners.mockReturnValueOnce(fresh.banners.promise);
    api.fetchCategories.mockReturnValueOnce(fresh.categories.promise);
    api.fetchCategoryNews.mockReturnValueOnce(fresh.news.promise);
    pull();
    expect(refreshing()).toBe(true);
    expect(screen.getByLabelText('Open article: Lead story')).toBeOnTheScreen();
    expect(screen.getByText('Old row')).toBeOnTheScreen();

    await act(async () => {
      fresh.banners.resolve([post(3, 'Fresh story')]);
      fresh.categories.resolve([category(9, 'Weather'), ...categories]);
      fresh.news.resolve([post(11, 'New row')]);
    });
    await settle();
    // The indicator goes off only after all three requests have settled.
    expect(refreshing()).toBe(false);
    expect(screen.getByLabelText('Open article: Fresh story')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Weather' })).toBeOnTheScreen();
    expect(screen.getByText('New row')).toBeOnTheScreen();
    expect(screen.queryByText('Old row')).toBeNull();
    expect(api.fetchBanners).toHaveBeenCalledTimes(2);
    expect(api.fetchCategories).toHaveBeenCalledTimes(2);
    // The refresh repeats category 8, the page already shown, even though the new list puts
    // Weather first.
    expect(askedFor(api.fetchCategoryNews)).toEqual([[8], [8]]);
  });

  it.each(['fetchBanners', 'fetchCategories', 'fetchCategoryNews'] as const)(
    'keeps what it shows and says so when %s fails',
    async (failing) => {
      const api = fakeApi({ banners, categories, news: () => [post(10, 'Old row')] });
      renderScreen(HomeView, api);
      await settle();
      await settle();
      // Armed after the first load, so it is the refresh that fails and there is older content to
      // keep.
      api[failing].mockRejectedValueOnce(new Error('down'));
      pull();
      await settle();
      await settle();
      expect(screen.getByText("Couldn't refresh the news")).toBeOnTheScreen();
      expect(screen.getByLabelText('Open article: Lead story')).toBeOnTheScreen();
      // The fake returns this same row on every successful request, so it is expected whichever of
      // the three feeds failed.
      expect(screen.getByText('Old row')).toBeOnTheScreen();
      // The single rejection is used up, so this pull succeeds, and the notice from the failed one
      // has to disappear.
      pull();
      await settle();
      await settle();
      expect(screen.queryByText("Couldn't refresh the news")).toBeNull();
    },
  );
});
