/*
 * Checks the programmes grid from loading to refresh: the single fetch, the cell sizes, the tap
 * that opens a programme, and the texts for failures. Each test gives a fake API its answers
 * first, then renders the page and settles it. The first group covers the initial load and
 * redraws. The second pulls to refresh by calling the page's own refresh handler, and checks what
 * stays on screen when that fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { mediaJson } from '../../../core/models/fixtures/records';
import { deferred } from '../../../test/deferred';
import { fakeApi } from '../../../test/fake_api';
import { makePage, makeProgram } from '../../../test/records';
import { renderWithRegistry, settle } from '../../../test/render';
import { ProgramsPage } from './programs_page';

const mockNavigator = { pushNamed: jest.fn(), pop: jest.fn(), canGoBack: () => true };
jest.mock('../../navigation', () => ({ useNavigator: () => mockNavigator }));

// Only `pushNamed` is cleared, as it is the one navigator call checked here.
beforeEach(() => mockNavigator.pushNamed.mockClear());

/**
 * Five, an odd number, so that the last row of a two-column grid is not full. The entity in the
 * titles shows whether labels are decoded.
 */
const programs = [1, 2, 3, 4, 5].map((n) =>
  makeProgram({ id: n, title: `Show ${n} &amp; friends` }),
);

/**
 * The test renderer measures nothing, so the width has to be reported by hand through a layout
 * event on the page.
 */
function layoutPage(width: number) {
  fireEvent(screen.getByTestId('programs-page'), 'layout', {
    nativeEvent: { layout: { width, height: 640, x: 0, y: 0 } },
  });
}

describe('ProgramsPage', () => {
  it('shows a spinner, fetches once, then the grid that stays on redraws', async () => {
    const api = fakeApi();
    // Keeps the fetch open, so the spinner can be seen before the answer is given.
    const answer = deferred<typeof programs>();
    api.fetchPrograms.mockReturnValue(answer.promise);
    const { rerender } = renderWithRegistry(<ProgramsPage />, api);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();

    // Resolving inside `act` lets the page redraw with the programmes before the next check.
    await act(async () => answer.resolve(programs));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Show 1 & friends',
      'Show 2 & friends',
      'Show 3 & friends',
      'Show 4 & friends',
      'Show 5 & friends',
    ]);
    rerender(<ProgramsPage />);
    await settle();
    expect(api.fetchPrograms).toHaveBeenCalledTimes(1);
  });

  // The cell size follows from the width: 360 less an inset of 5 on both sides leaves 350, and two
  // columns of 175 fill that with no gap between them.
  it('lays out 175-px square cells with 5-px insets and row gaps at 360 px', async () => {
    const api = fakeApi();
    api.fetchPrograms.mockResolvedValue(programs);
    renderWithRegistry(<ProgramsPage />, api);
    await settle();
    layoutPage(360);

    const tiles = screen.getAllByTestId('program-tile');
    for (const tile of tiles) {
      expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: 175, height: 175 });
    }
    const grid = screen.getByTestId('programs-grid');
    expect(StyleSheet.flatten(grid.props.contentContainerStyle)).toMatchObject({ padding: 5 });
    // Five tiles in two columns make three rows, so two row gaps.
    const gaps = screen.getAllByTestId('row-gap');
    expect(gaps).toHaveLength(2);
    expect(StyleSheet.flatten(gaps[0].props.style)).toEqual({ height: 5 });
  });

  // The third programme lacks only its thumbnail, to show that one missing size does not cost it
  // the picture.
  it('pushes the tapped programme and draws the smallest picture that fills it, scaled down, title on one line', async () => {
    const api = fakeApi();
    const bare = makeProgram({
      id: 9,
      title: 'No picture',
      media: { ...mediaJson, thumbnail: null },
    });
    api.fetchPrograms.mockResolvedValue([...programs.slice(0, 2), bare]);
    renderWithRegistry(<ProgramsPage />, api);
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'No picture' }));
    // The route gets the whole programme and not just its id, so the detail screen needs no fetch
    // to show it.
    expect(mockNavigator.pushNamed).toHaveBeenCalledWith('/program-detail', bare);

    // Jest's window: a 600-px column, so 287-px cards at 2×; the 768 × 512 fills them whole.
    // A set without a thumbnail still has its other sizes.
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures).toHaveLength(3);
    for (const picture of pictures) {
      expect(picture.props).toMatchObject({
        contentFit: 'scale-down',
        source: { uri: 'https://tv.example/img-768x512.jpg' },
      });
    }
    // A long title is cut at its end with an ellipsis and does not wrap onto a second line.
    const title = screen.getByText('No picture');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  // The failure has to be remembered: a redraw that took the missing list for one not yet loaded
  // would fetch again and make the count two.
  it('keeps "An error occurred!" after a failure, through redraws, without a new fetch', async () => {
    const api = fakeApi();
    api.fetchPrograms.mockRejectedValue(new Error('offline'));
    api.fetchPage.mockResolvedValue(makePage());
    const { rerender } = renderWithRegistry(<ProgramsPage />, api);
    await settle();
    expect(screen.getByText('An error occurred!')).toBeOnTheScreen();

    rerender(<ProgramsPage />);
    await settle();
    expect(screen.getByText('An error occurred!')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('program-tile')).toHaveLength(0);
    expect(api.fetchPrograms).toHaveBeenCalledTimes(1);
  });

  // Relies on the fake API answering with an empty list by default. An empty answer is a success,
  // so the grid is there without tiles and without the error text.
  it('shows an empty grid for an empty list', async () => {
    renderWithRegistry(<ProgramsPage />, fakeApi());
    await settle();
    expect(screen.getByTestId('programs-grid')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('program-tile')).toHaveLength(0);
    expect(screen.queryByText('An error occurred!')).toBeNull();
  });
});

describe('ProgramsPage pull to refresh', () => {
  // Finds the first node under the given id that carries a `refreshControl` and calls its
  // `onRefresh`, since no real pull gesture can be made here. It starts the refresh only; the
  // caller has to settle afterwards.
  const pull = (testId: string) =>
    act(() => {
      const scroller = screen
        .getByTestId(testId)
        .findAll((node) => node.props.refreshControl !== undefined)[0];
      scroller.props.refreshControl.props.onRefresh();
    });

  // The queued answers are used up in order: the first load fails, the first pull fails, the
  // second brings five programmes. That makes three fetches.
  it('turns the error text into the grid once a pull succeeds', async () => {
    const api = fakeApi();
    api.fetchPrograms.mockRejectedValueOnce(new Error('down'));
    renderWithRegistry(<ProgramsPage />, api);
    await settle();
    expect(screen.getByText('An error occurred!')).toBeOnTheScreen();
    api.fetchPrograms.mockRejectedValueOnce(new Error('still down'));
    // The error text sits in a scroller with an id of its own, so it can be pulled as well; the
    // grid's is reached through `programs-page`.
    pull('programs-error');
    await settle();
    expect(screen.getByText('An error occurred!')).toBeOnTheScreen();
    api.fetchPrograms.mockResolvedValueOnce(programs);
    pull('programs-error');
    await settle();
    expect(screen.queryByText('An error occurred!')).toBeNull();
    expect(screen.getAllByTestId('program-tile')).toHaveLength(5);
    expect(api.fetchPrograms).toHaveBeenCalledTimes(3);
  });

  // The list goes from five to two by a good pull before the failing one. Two tiles at the end
  // show that the latest good list is kept, not the first one, and that the error text does not
  // replace it.
  it('keeps the grid when a pull fails, with a notice', async () => {
    const api = fakeApi();
    api.fetchPrograms.mockResolvedValueOnce(programs);
    renderWithRegistry(<ProgramsPage />, api);
    await settle();
    api.fetchPrograms.mockResolvedValueOnce(programs.slice(0, 2));
    pull('programs-page');
    await settle();
    expect(screen.getAllByTestId('program-tile')).toHaveLength(2);
    api.fetchPrograms.mockRejectedValueOnce(new Error('down'));
    pull('programs-page');
    await settle();
    expect(screen.getAllByTestId('program-tile')).toHaveLength(2);
    expect(screen.getByText("Couldn't refresh the programmes")).toBeOnTheScreen();
  });
});
