/*
 * Opens one banner's story from a small home screen and goes back, twenty times over, checking the
 * navigation state on each pass. Opener lists the banners, pushes the tapped record and logs the
 * stack's params at each render. The test reads the newest log entry, so it has to settle after a
 * press before looking.
 */
import { useQuery } from '@tanstack/react-query';
import { useNavigationState } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { NewsProvider } from '../core/providers/news_provider';
import { useLookup } from '../core/providers/registry';
import { bannersQuery } from '../core/queries/banners';
import { fakeApi } from '../test/fake_api';
import { post } from '../test/records';
import { renderScreen, settle } from '../test/render';
import { useNavigator } from './navigation';

/**
 * Grows with each render and is not reset, so only the last entry describes the current stack.
 */
const shownState: unknown[] = [];

function Opener() {
  const navigator = useNavigator();
  const news = useLookup(NewsProvider, { listen: false });
  const banners = useQuery(bannersQuery(news.api), news.client).data ?? [];
  shownState.push(useNavigationState((state) => state.routes.map((r) => r.params ?? null)));
  return (
    <>
      {banners.map((p) => (
        <Pressable key={p.id} onPress={() => navigator.pushNamed('/news-detail', p)}>
          <Text>open {p.id}</Text>
        </Pressable>
      ))}
    </>
  );
}

describe('pushed routes', () => {
  it('carry their address, not their record, and take the record from the answers held', async () => {
    const api = fakeApi({ banners: [post(7, 'Story seven')] });
    renderScreen(Opener, api);
    await settle();
    for (let i = 0; i < 20; i += 1) {
      fireEvent.press(screen.getByText('open 7'));
      await settle();
      expect(screen.getAllByText('Story seven').length).toBeGreaterThan(0);
      // Serialisable: the route holds the slug its address names (and the tapped id).
      expect(shownState.at(-1)).toEqual([null, { name: '/news-detail', slug: 'post-7', id: '7' }]);
      fireEvent.press(screen.getByLabelText('Back'));
      await settle();
      expect(screen.queryAllByText('Story seven')).toEqual([]);
    }
    // The banners' answer already holds post 7, so twenty openings fetch no post, yet make twenty
    // requests for similar news.
    expect(api.fetchPost).not.toHaveBeenCalled();
    expect(api.fetchSimilarNews).toHaveBeenCalledTimes(20);
  });
});
