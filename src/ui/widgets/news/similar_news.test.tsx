/*
 * Tests the similar-news strip through its visible states: spinner, cards, and failure with Retry.
 * Each test gives a fake API its answers, renders the strip inside a registry, and reads the cards
 * back by test id and accessibility label. Deferred answers let a test hold a request open and
 * settle it at a chosen moment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { Post } from '../../../core/models/post';
import { deferred } from '../../../test/deferred';
import { askedFor, fakeApi } from '../../../test/fake_api';
import { makePost } from '../../../test/records';
import { renderWithRegistry, settle } from '../../../test/render';
import { resetFontScale, setFontScale } from '../../../test/text_scale';
import { columnWidth } from '../../shared/layout';
import { SimilarNews } from './similar_news';

/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way. The object is read when useNavigator is called, by
 * which time it is set.
 */
const mockNavigator = { pushNamed: jest.fn(), pop: jest.fn(), canGoBack: () => true };
jest.mock('../../navigation', () => ({ useNavigator: () => mockNavigator }));

/**
 * The escaped ampersand shows that titles are decoded before they reach a card.
 */
const postA = makePost({ id: 1, title: 'Alpha &amp; omega', date: '2024-03-05T14:30:00' });
const postB = makePost({ id: 2, title: 'Bravo' });
const postC = makePost({ id: 3, title: 'Charlie' });

/**
 * The default strip is looked up at each call, and getByTestId throws if several are on screen, so
 * tests with more than one pass theirs in.
 */
function cardTitles(strip = screen.getByTestId('similar-news')) {
  return within(strip)
    .queryAllByTestId('similar-news-card')
    .map((card) => card.props.accessibilityLabel);
}

// The font scale set by a test would otherwise carry over to the next.
afterEach(resetFontScale);

describe('SimilarNews', () => {
  it('shows a spinner, then one card per post of its fetch, fetched once', async () => {
    const api = fakeApi();
    const answer = deferred<Post[]>();
    api.fetchSimilarNews.mockReturnValue(answer.promise);
    const { rerender } = renderWithRegistry(<SimilarNews categoryId={7} excludeId={42} />, api);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();

    await act(async () => answer.resolve([postA, postB]));
    // Rendering again with the same ids must not ask again, which the call count below checks.
    rerender(<SimilarNews categoryId={7} excludeId={42} />);
    await settle();
    expect(cardTitles()).toEqual(['Alpha & omega', 'Bravo']);
    expect(api.fetchSimilarNews).toHaveBeenCalledTimes(1);
    // The signal is what allows the request to be cancelled.
    expect(api.fetchSimilarNews).toHaveBeenCalledWith(7, 42, expect.any(AbortSignal));
  });

  it('draws white cards of the column width / 1.2 with two-line titles, the date and the soft shadow', async () => {
    setFontScale(1);
    const api = fakeApi();
    api.fetchSimilarNews.mockResolvedValue([postA]);
    renderWithRegistry(<SimilarNews categoryId={7} excludeId={42} />, api);
    await settle();

    // The strip's 120 is the card's 110 plus the slot's padding of 5 above and below.
    expect(StyleSheet.flatten(screen.getByTestId('similar-news').props.style)).toMatchObject({
      height: 120,
    });
    const slot = screen.getByTestId('similar-news-card');
    expect(StyleSheet.flatten(slot.props.style)).toMatchObject({ padding: 5, paddingRight: 15 });
    const title = screen.getByText('Alpha & omega');
    expect(title.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(screen.getByText('Tuesday, March 5, 2024')).toBeOnTheScreen();
    // Climbs two levels from the title to the card's styled box, so a change in the nesting
    // between them breaks this lookup.
    expect(StyleSheet.flatten(title.parent!.parent!.props.style)).toMatchObject({
      width: columnWidth(Dimensions.get('window').width) / 1.2,
      height: 110,
      backgroundColor: '#FFFFFF',
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowOffset: { width: 0.2, height: 0.2 },
      shadowRadius: 1,
    });
  });

  it('opens the tapped post as a new article', async () => {
    const api = fakeApi();
    api.fetchSimilarNews.mockResolvedValue([postA, postB]);
    renderWithRegistry(<SimilarNews categoryId={7} excludeId={42} />, api);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Bravo' }));
    expect(mockNavigator.pushNamed).toHaveBeenCalledWith('/news-detail', postB);
  });

  it('keeps its own cards when a later strip replaces the shared list; a failure offers Retry', async () => {
    const api = fakeApi();
    const first = deferred<Post[]>();
    const second = deferred<Post[]>();
    const third = deferred<Post[]>();
    // Answers are handed out in call order, and the strips ask in the order they are mounted:
    // category 7 gets the first, 8 the second and 9 the third.
    api.fetchSimilarNews
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);
    renderWithRegistry(
      <>
        <SimilarNews categoryId={7} excludeId={1} />
        <SimilarNews categoryId={8} excludeId={2} />
        <SimilarNews categoryId={9} excludeId={3} />
      </>,
      api,
    );
    await act(async () => first.resolve([postA]));
    await act(async () => second.resolve([postB]));
    await act(async () => third.reject(new Error('offline')));

    const strips = screen.getAllByTestId('similar-news');
    // Only two strips are found, because the failed one carries a different test id.
    expect(strips.map((strip) => cardTitles(strip))).toEqual([['Alpha & omega'], ['Bravo']]);
    const failed = screen.getByTestId('similar-news-failed');
    expect(StyleSheet.flatten(failed.props.style)).toMatchObject({ height: 120 });
    expect(within(failed).getByText("Couldn't load similar news")).toBeOnTheScreen();
    // The reader sees the fixed message, not the error's own text.
    expect(screen.queryByText('offline')).toBeNull();

    // Queued only now, so it answers the Retry and none of the three opening requests.
    api.fetchSimilarNews.mockResolvedValueOnce([postC]);
    await act(async () => fireEvent.press(within(failed).getByRole('button', { name: 'Retry' })));
    expect(screen.getAllByTestId('similar-news').map((strip) => cardTitles(strip))).toEqual([
      ['Alpha & omega'],
      ['Bravo'],
      ['Charlie'],
    ]);
    // Skips the requests of the first two strips; what remains is the third's failed request and
    // its retry, both with its own ids.
    expect(askedFor(api.fetchSimilarNews).slice(2)).toEqual([
      [9, 3],
      [9, 3],
    ]);
  });
});
