// What a screen reader finds on each screen: roles, names and states of the
// controls, headings, hidden pictures, and what the large-text scale does to
// the fixed-height rows and cards.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { Program } from '../core/models/program';
import { programJson } from '../core/models/fixtures/records';
import { resetFontScale, setFontScale } from '../test/text_scale';
import { linesThatFit } from './shared/accessibility';
import { HomeView } from './views/home/home_view';
import { LivePage } from './views/live/live_page';
import { NewsItem } from './views/news/news_item';
import { ProgramDetailView } from './views/programs/program_detail_view';
import { AboutView } from './views/settings/about_view';
import { SettingsPage } from './views/settings/settings_view';
import { fakeApi } from '../test/fake_api';
import { category, post } from '../test/records';
import { renderScreen, settle } from '../test/render';

// babel-jest moves these jest.mock calls above the imports, so the screens imported above already
// load the mocks. The factories go through jest.requireActual because a moved factory may not use
// imported names.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-pager-view', () => jest.requireActual('../test/mocks/pager_view'));

/**
 * The first title holds an HTML entity while the names expected below read "Lead & story", so a
 * screen that passed the raw title to the reader would fail.
 */
const banners = [post(1, 'Lead &amp; story'), post(2, 'Second story'), post(3, 'Third')];
/**
 * Politics comes second here, yet the home screen is expected to show it as the selected tab and
 * Local News as unselected.
 */
const categories = [category(5, 'Local News'), category(8, 'Politics')];
const rows = [post(11, 'A row', { date: '2024-03-05T14:30:00' })];
const programme = Program.fromJson({ ...programJson, id: 9, title: 'Morning Show' });

/**
 * Builds a new fake on each call, so recorded calls and answers don't carry over from one render
 * to the next. The news function ignores its arguments and gives the same row whatever is asked
 * for.
 */
function api() {
  const fake = fakeApi({ banners, categories, news: () => rows });
  fake.fetchSimilarNews.mockResolvedValue([post(12, 'A similar post')]);
  fake.fetchPrograms.mockResolvedValue([programme]);
  return fake;
}

/**
 * A control listed without selected or expanded is checked for its role and name only.
 */
type Control = { role: string; name: string | RegExp; selected?: boolean; expanded?: boolean };

/**
 * The functions are handed to renderScreen as the home component, so their elements are made
 * inside the registry and the navigation container, not when this table is built.
 */
const screens: [string, () => React.ReactElement, Control[]][] = [
  [
    'home',
    () => <HomeView />,
    [
      { role: 'button', name: 'Open menu' },
      { role: 'tab', name: 'Home', selected: true },
      { role: 'tab', name: 'Programs', selected: false },
      { role: 'tab', name: 'Live', selected: false },
      { role: 'tab', name: 'Politics', selected: true },
      { role: 'tab', name: 'Local News', selected: false },
      { role: 'button', name: 'Open article: Lead & story' },
      { role: 'button', name: 'Slide 1 of 3', selected: true },
      { role: 'button', name: 'Slide 2 of 3', selected: false },
      { role: 'button', name: 'A row, Tuesday, March 5, 2024' },
      { role: 'button', name: 'About Us' },
      { role: 'button', name: 'Contact Info' },
      { role: 'link', name: 'Developed By Rederavizerazeduvu' },
    ],
  ],
  [
    'article',
    () => <NewsItem post={banners[0]} />,
    [
      { role: 'button', name: 'Back' },
      { role: 'button', name: 'Share' },
      { role: 'button', name: 'A similar post' },
    ],
  ],
  [
    'programme',
    () => <ProgramDetailView program={programme} />,
    [
      { role: 'button', name: 'Back' },
      { role: 'button', name: 'Share' },
    ],
  ],
  ['settings', () => <SettingsPage />, [{ role: 'button', name: 'About Us', expanded: false }]],
];

// Runs after a failed test too, so a scale set by the large text cases can't change the line
// counts of the test that follows.
afterEach(resetFontScale);

describe('screen reader', () => {
  it.each(screens)(
    '%s: every control has its role, name and state',
    async (_name, make, controls) => {
      renderScreen(make, api());
      await settle();
      // The first settle lands the answers already pending; what is then rendered from them can
      // start more work, which this second one lets land.
      await settle();
      for (const { role, name, selected, expanded } of controls) {
        // Controls inside parts hidden from accessibility are found as well, because of
        // includeHiddenElements. getAllByRole throws when nothing matches, so a missing control
        // already fails here.
        const found = screen.getAllByRole(role, { name, includeHiddenElements: true });
        expect(found.length).toBeGreaterThan(0);
        // Only the first match is examined, and a control that reports no selected state counts as
        // unselected.
        if (selected !== undefined) {
          expect(found[0].props.accessibilityState?.selected ?? false).toBe(selected);
        }
        // Unlike selected, a missing expanded state isn't turned into false: an entry expected to
        // be collapsed has to report false itself.
        if (expanded !== undefined)
          expect(found[0].props.accessibilityState?.expanded).toBe(expanded);
      }
    },
  );

  it.each([
    ['home', () => <HomeView />, ['Ombrel Television']],
    ['article', () => <NewsItem post={banners[0]} />, ['Lead & story', 'Similar News']],
    ['programme', () => <ProgramDetailView program={programme} />, ['Morning Show']],
    ['settings', () => <SettingsPage />, ['Settings']],
    ['About', () => <AboutView />, ['About Us']],
  ])('%s: its titles are headings', async (_name, make, headings) => {
    renderScreen(make, api());
    await settle();
    for (const name of headings) {
      expect(screen.getAllByRole('header', { name }).length).toBeGreaterThan(0);
    }
  });

  it('the programmes grid names each tile after its programme', async () => {
    renderScreen(HomeView, api());
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Programs' }));
    await settle();
    // The tab is looked up again because the press renders new props; the element found before it
    // could hold the old state.
    expect(screen.getByRole('tab', { name: 'Programs' }).props.accessibilityState?.selected).toBe(
      true,
    );
    // Searching inside the grid keeps a button of the same name elsewhere on the screen from
    // satisfying the check.
    expect(
      within(screen.getByTestId('programs-grid')).getByRole('button', { name: 'Morning Show' }),
    ).toBeOnTheScreen();
  });

  it('pictures that only decorate are hidden from the reader', async () => {
    renderScreen(() => <HomeView />, api());
    await settle();
    await settle();
    // Hidden elements must be included, or the very pictures under test could be left out of the
    // search. getAllByTestId throws for an id without a match, so both kinds of picture have to be
    // present.
    const pictures = ['slide-picture', 'row-picture'].flatMap((id) =>
      screen.getAllByTestId(id, { includeHiddenElements: true }),
    );
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      expect(picture.props).toMatchObject({ accessible: false, accessibilityLabel: '' });
    }
  });

  it('the settings entry reports expanding and collapsing', async () => {
    renderScreen(SettingsPage, api());
    await settle();
    // A function, not a stored element, so each check reads the state of the latest render.
    const entry = () => screen.getByRole('button', { name: 'About Us' });
    fireEvent.press(entry());
    expect(entry().props.accessibilityState?.expanded).toBe(true);
    fireEvent.press(entry());
    expect(entry().props.accessibilityState?.expanded).toBe(false);
  });

  it('the player names its buttons and reads out its status when it changes on screen', () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderScreen(LivePage, api());
    // Looked up at each use, so the handler called is the one from the latest render. The test
    // plays the native player's part by calling these handlers itself.
    const vlc = () => screen.getByTestId('libvlc-player-view');
    // Changes while the tab is hidden (nothing laid out) are not read out.
    act(() => vlc().props.onPlaying());
    // act applies the state updates the handler causes before the next line looks at the result.
    act(() => vlc().props.onPaused());
    expect(spoken).not.toHaveBeenCalled();

    // A layout event with a real size stands for the tab coming into view; status changes after it
    // are expected to be read out.
    fireEvent(screen.getByTestId('live-player'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    act(() => vlc().props.onPlaying());
    expect(spoken).toHaveBeenLastCalledWith('Live stream: playing');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeOnTheScreen();

    // After Play a stream that breaks off is opened again before it counts as failed.
    act(() => vlc().props.onEncounteredError({ error: 'broken' }));
    // The button still says Pause while the stream reconnects, so the listener can stop the
    // attempt.
    expect(spoken).toHaveBeenLastCalledWith('Live stream: reconnecting');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
    spoken.mockRestore();
  });
});

describe('touch targets', () => {
  it.each([
    ['home', () => <HomeView />, ['Open menu']],
    ['article', () => <NewsItem post={banners[0]} />, ['Back', 'Share']],
  ])('%s: its buttons are at least 48 × 48', async (_name, make, names) => {
    renderScreen(make, api());
    await settle();
    for (const name of names) {
      // Flattening merges nested style arrays into one object, later entries winning. The test
      // renderer does no layout, so this reads the declared size: a button sized by padding alone
      // would have no width here and fail.
      const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      expect(style.width).toBeGreaterThanOrEqual(48);
      expect(style.height).toBeGreaterThanOrEqual(48);
    }
  });

  it('the carousel dots have targets of at least 24 × 24 px', async () => {
    renderScreen(HomeView, api());
    await settle();
    // The dots are held to 24, half the limit of the buttons above, again by their declared width
    // and height.
    const dot = screen.getByRole('button', { name: 'Slide 1 of 3' });
    const style = StyleSheet.flatten(dot.props.style);
    expect(style.width).toBeGreaterThanOrEqual(24);
    expect(style.height).toBeGreaterThanOrEqual(24);
  });
});

describe('large text', () => {
  it.each([
    // scale, row title lines, card title lines, header title lines
    [1, 4, 2, 2],
    [1.3, 3, 2, 1],
    [2, 1, 1, 1],
  ])(
    'at a text scale of %s the fixed rows keep their size with fewer lines',
    async (scale, row, card, header) => {
      // Set before rendering, so the first render already works out its line counts at this scale.
      setFontScale(scale);
      renderScreen(() => <NewsItem post={banners[0]} />, api());
      await settle();
      const cardTitle = screen.getByText('A similar post');
      expect(cardTitle.props).toMatchObject({ numberOfLines: card, ellipsizeMode: 'tail' });
      const bar = within(screen.getByTestId('collapsing-header'));
      expect(bar.getByRole('header', { name: 'Lead & story' }).props.numberOfLines).toBe(header);

      // A second render in the same test, with its own fake; from here on screen searches this
      // newer tree, not the article's.
      renderScreen(HomeView, api());
      await settle();
      await settle();
      expect(screen.getByText('A row').props).toMatchObject({ numberOfLines: row });
    },
  );

  // The columns are height, line height, scale, wanted lines and expected lines. At scale 2 a 20
  // px line takes 40, so 120 px hold 3 of the 4 wanted; at scale 1 six would fit, but the wanted 4
  // is the cap. At scale 3 a line takes 60 and doesn't fit into 40, yet one line is still
  // expected, as it is for a height of 0.
  it.each([
    [120, 20, 1, 4, 4],
    [120, 20, 2, 4, 3],
    [40, 20, 3, 2, 1],
    [0, 20, 1, 2, 1],
  ])('%s px of %s-px lines at scale %s, up to %s lines: %s', (height, line, scale, wanted, fit) => {
    expect(linesThatFit(height, line, scale, wanted)).toBe(fit);
  });
});
