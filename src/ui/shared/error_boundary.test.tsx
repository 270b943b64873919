import { useQuery } from '@tanstack/react-query';
import { format } from 'node:util';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { NewsProvider } from '../../core/providers/news_provider';
import { useLookup } from '../../core/providers/registry';
import { bannersQuery } from '../../core/queries/banners';
import { useNavigator } from '../navigation';
import { HomeView } from '../views/home/home_view';
import { fakeApi } from '../../test/fake_api';
import { category, post } from '../../test/records';
import { renderScreen, settle } from '../../test/render';
import { ScreenErrorBoundary } from './error_boundary';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-pager-view', () => jest.requireActual('../../test/mocks/pager_view'));

// Lets a test make one screen fail to draw: the article's date line, or the Programs page.
const mockBroken = { date: false, programs: false };
// Jest's Babel plugin lifts these mock calls above the imports and lets a factory use outer
// variables only if their name starts with "mock". The flag is read when the function is called,
// not when the factory runs, so it is already set up by then.
jest.mock('./date_format', () => {
  const actual = jest.requireActual('./date_format');
  return {
    formatPostDate: (...args: unknown[]) => {
      if (mockBroken.date) throw new RangeError('Invalid time value');
      return actual.formatPostDate(...args);
    },
  };
});
jest.mock('../views/programs/programs_page', () => {
  const actual = jest.requireActual('../views/programs/programs_page');
  return {
    ProgramsPage: () => {
      if (mockBroken.programs) throw new Error('programmes failed to draw');
      return actual.ProgramsPage();
    },
  };
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockBroken.date = false;
  mockBroken.programs = false;
  // React and the boundary report the caught error; the tests look at the screen instead.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The silent spy would also hide unrelated errors and warnings, so each reported call must match
  // one of the errors these tests throw on purpose. format fills in placeholders as the console
  // would.
  for (const args of consoleError.mock.calls) {
    expect(format(...args)).toMatch(/Invalid time value|programmes failed to draw|render failed/);
  }
  consoleError.mockRestore();
});

/**
 * An object rather than a prop, so a test can change the outcome without rendering the tree again
 * itself.
 */
const failing = { now: true };
function Flaky() {
  if (failing.now) throw new Error('render failed');
  return <Text>Drawn</Text>;
}

describe('ScreenErrorBoundary', () => {
  it('shows the error text and Back in place of a screen that throws', () => {
    failing.now = true;
    const onBack = jest.fn();
    render(
      <PaperProvider theme={MD2LightTheme}>
        <ScreenErrorBoundary onBack={onBack}>
          <Flaky />
        </ScreenErrorBoundary>
      </PaperProvider>,
    );
    expect(screen.getByText('An error occurred!')).toBeOnTheScreen();
    expect(screen.queryByText('Drawn')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The boundary clears its failed state before it calls onBack. Flaky still throws here, so
    // only the call is checked, not what is on the screen afterwards.
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without a way back, Retry draws the screen again', () => {
    failing.now = true;
    render(
      <PaperProvider theme={MD2LightTheme}>
        <ScreenErrorBoundary>
          <Flaky />
        </ScreenErrorBoundary>
      </PaperProvider>,
    );
    expect(screen.getByText('An error occurred!')).toBeOnTheScreen();
    // Must come before the press: Retry draws the children again at once, and a component that
    // still throws would bring the error straight back.
    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Drawn')).toBeOnTheScreen();
    expect(screen.queryByText('An error occurred!')).toBeNull();
  });
});

describe('a screen that throws while drawing', () => {
  // The article is tapped in a list the app holds, as on the home screen.
  function Opener() {
    const navigator = useNavigator();
    const news = useLookup(NewsProvider, { listen: false });
    const [held] = useQuery(bannersQuery(news.api), news.client).data ?? [];
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => navigator.pushNamed('/news-detail', held)}
      >
        <Text>Open the article</Text>
      </Pressable>
    );
  }

  it('an article shows the error with Back, and Back returns to the screen below', async () => {
    mockBroken.date = true;
    renderScreen(Opener, fakeApi({ banners: [post(7, 'Broken date')] }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open the article' }));
    await settle();
    expect(screen.getByText('An error occurred!')).toBeOnTheScreen();
    // The title goes too, although only the date line threw: the boundary replaces the whole
    // screen, not the part that failed.
    expect(screen.queryByText('Broken date')).toBeNull();
    // The async act also lets work queued by the navigation finish before the screen below is
    // looked up.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByRole('button', { name: 'Open the article' })).toBeOnTheScreen();
    expect(screen.queryByText('An error occurred!')).toBeNull();
  });

  it('a failing tab page leaves the other pages and the bottom bar working', async () => {
    mockBroken.programs = true;
    renderScreen(
      HomeView,
      fakeApi({ banners: [post(1, 'Lead story')], categories: [category(5, 'Local News')] }),
    );
    await settle();
    await settle();
    expect(screen.getByLabelText('Open article: Lead story')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Programs' }));
    // The page comes with a chunk of its own.
    expect(await screen.findByText('An error occurred!')).toBeOnTheScreen();
    mockBroken.programs = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.queryByText('An error occurred!', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByLabelText('Open article: Lead story')).toBeOnTheScreen();
  });
});
