import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeApi } from '../test/fake_api';
import { post } from '../test/records';
import { renderScreen, settle } from '../test/render';
import { useNavigator } from './navigation';
import { PushedRoutes } from './pushed_routes';

function Opener() {
  const navigator = useNavigator();
  return (
    <Pressable onPress={() => navigator.pushNamed('/news-detail', post(7, 'Story seven'))}>
      <Text>open</Text>
    </Pressable>
  );
}

describe('pushed routes', () => {
  it.each([
    ['a phone', 0],
    ['the web', 50],
  ])(
    'on %s, opening and closing 200 articles keeps at most %i records',
    async (_where, history) => {
      const pushed = new PushedRoutes(history);
      renderScreen(Opener, fakeApi(), pushed);
      for (let i = 0; i < 200; i += 1) {
        fireEvent.press(screen.getByText('open'));
        await settle();
        expect(screen.getAllByText('Story seven').length).toBeGreaterThan(0);
        fireEvent.press(screen.getByLabelText('Back'));
        await settle();
        expect(screen.queryAllByText('Story seven')).toEqual([]);
      }
      expect(screen.getByText('open')).toBeOnTheScreen();
      expect(pushed.size).toBe(history);
    },
    // Two hundred articles drawn one after another take a while on a busy machine.
    60_000,
  );
});
