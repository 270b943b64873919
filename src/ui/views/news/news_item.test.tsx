/*
 * Renders the article screen with a fake API and a mocked navigator, and checks what it shares,
 * draws and asks for. The tests go through `open`, which renders a post and waits for the pending
 * work, so that they look at a settled screen. The navigator mock and the share spy are common to
 * all of them and are reset before each test. A test that needs its own answer for the similar
 * posts prepares an API and hands it to `open`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Share, StyleSheet } from 'react-native';

import type { Post } from '../../../core/models/post';
import { deferred } from '../../../test/deferred';
import { fakeApi } from '../../../test/fake_api';
import { makePost } from '../../../test/records';
import { renderWithRegistry, settle } from '../../../test/render';
import { NewsItem } from './news_item';

/**
 * The name has to begin with `mock`: Jest lifts `jest.mock` above the declarations and lets its
 * factory refer only to outside variables named so. The object is read when `useNavigator` is
 * called, by which time it exists.
 */
const mockNavigator = { pushNamed: jest.fn(), pop: jest.fn(), canGoBack: () => true };
jest.mock('../../navigation', () => ({ useNavigator: () => mockNavigator }));

/**
 * Spied anew before each test and restored after it, so call counts start at zero and no real
 * share sheet is opened.
 */
let share: jest.SpyInstance;
beforeEach(() => {
  mockNavigator.pushNamed.mockClear();
  mockNavigator.pop.mockClear();
  share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
});
afterEach(() => share.mockRestore());

/**
 * Gives back the API along with the render result, so that a test using the default one can still
 * inspect its calls.
 */
async function open(post: Post, api = fakeApi()) {
  const result = renderWithRegistry(<NewsItem post={post} />, api);
  await settle();
  return { api, ...result };
}

describe('NewsItem', () => {
  // The second case keeps the title's own last space: with the joining space there are two before
  // the link, so nothing is trimmed. The third shows that entities are decoded before the text is
  // shared.
  it.each([
    ['Flood barriers open', 'Flood barriers open https://tv.example/a/'],
    ['Ends in a space ', 'Ends in a space  https://tv.example/a/'],
    ['Rock &amp; roll &#8211; live', 'Rock & roll – live https://tv.example/a/'],
  ])('shares %j as title, one space and permalink, with no subject', async (title, text) => {
    await open(makePost({ title, permalink: 'https://tv.example/a/' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({ message: text });
  });

  it('shows the decoded title in header and body, the date, the heading and the picture', async () => {
    await open(makePost({ title: 'Rock &amp; roll', date: '2024-03-05T14:30:00' }));
    // One title in the header and one in the body; the two `within` lookups below tell them apart
    // by their style.
    expect(screen.getAllByText('Rock & roll')).toHaveLength(2);
    const inHeader = within(screen.getByTestId('collapsing-header')).getByText('Rock & roll');
    expect(StyleSheet.flatten(inHeader.props.style)).toMatchObject({
      color: '#FFFFFF',
      textAlign: 'center',
    });
    const inBody = within(screen.getByTestId('collapsing-body')).getByText('Rock & roll');
    expect(StyleSheet.flatten(inBody.props.style)).toMatchObject({
      fontSize: 20,
      fontFamily: 'Quicksand_700Bold',
    });
    expect(screen.getByText('Tuesday, March 5, 2024')).toBeOnTheScreen();
    const heading = screen.getByRole('header', { name: 'Similar News' });
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      marginHorizontal: 4,
      marginVertical: 5,
    });
    // This query throws unless there is exactly one `Image`, so it also shows that the similar
    // news strip adds none here.
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props).toMatchObject({
      contentFit: 'cover',
      source: { uri: 'https://tv.example/img-1024x683.jpg' },
    });
  });

  it('asks for similar news of the first category without the post itself, once', async () => {
    const { api, rerender } = await open(makePost({ id: 42, category_ids: [7, 3] }));
    // The same values in a newly made post: the request must depend on the ids and not on the
    // identity of the object, or each redraw would fetch again.
    rerender(<NewsItem post={makePost({ id: 42, category_ids: [7, 3] })} />);
    await settle();
    expect(api.fetchSimilarNews).toHaveBeenCalledTimes(1);
    // 7 is the first of the categories [7, 3], and 42 is the post's own id, which is to be left
    // out.
    expect(api.fetchSimilarNews).toHaveBeenCalledWith(7, 42, expect.any(AbortSignal));
  });

  // Each case misses one of the two ids the request needs. With [null, 3] the 3 is not tried in
  // place of the null: only the first entry counts.
  it.each([
    ['no categories', { category_ids: [] }],
    ['a null first category', { category_ids: [null, 3] }],
    ['no id', { id: null }],
  ])('shows an empty strip, asking for nothing, for a post with %s', async (_case, over) => {
    const { api } = await open(makePost(over));
    expect(screen.getByText('Similar News')).toBeOnTheScreen();
    expect(screen.getByTestId('similar-news').children).toHaveLength(0);
    expect(screen.queryAllByTestId('similar-news-card')).toHaveLength(0);
    expect(api.fetchSimilarNews).not.toHaveBeenCalled();
  });

  it('draws a plain header without a picture when the post has no media', async () => {
    await open(makePost({ media: false }));
    // The `query` form returns an empty list where the `get` form would throw, which is what a
    // check for absence needs.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    const header = screen.getByTestId('collapsing-header');
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({ backgroundColor: '#2196F3' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('goes back with the back button', async () => {
    await open(makePost());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigator.pop).toHaveBeenCalledTimes(1);
  });

  // Covers two things in the HTML that could run code: a `javascript:` link, which is pressed, and
  // a script, whose text must not show up as content either.
  it('renders the content, with its link doing nothing and its script left out', async () => {
    const post = makePost({
      content:
        '<p>Read <a href="javascript:window.__pwned=1">this</a>.</p><script>window.__pwned=1</script>',
    });
    // Held back so that the strip of similar posts is still waiting while the content is checked.
    const answer = deferred<Post[]>();
    const api = fakeApi();
    api.fetchSimilarNews.mockReturnValue(answer.promise);
    await open(post, api);
    const link = await screen.findByText('this');
    fireEvent.press(link);
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({
      color: '#448AFF',
      textDecorationLine: 'underline',
    });
    expect(screen.queryByText(/__pwned/)).toBeNull();
    expect(mockNavigator.pushNamed).not.toHaveBeenCalled();
    // Answered inside `act`, so the redraw it causes is finished before the test ends.
    await act(async () => answer.resolve([]));
  });
});
