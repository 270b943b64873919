/*
 * Checks how a route name and its argument become a page, and what a push does with a name or
 * argument the table refuses. The first group calls Router directly and mostly inspects the
 * returned route and element, rendering only the fallback screen. The second goes through
 * useNavigator, so it renders a small component, presses its buttons and lets the tree settle
 * before looking at the text on screen. Both groups share one Post and one Program built from
 * fixture JSON.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { postJson, programJson } from '../core/models/fixtures/records';
import { Post } from '../core/models/post';
import { Program } from '../core/models/program';
import { useNavigator } from './navigation';
import { RouteArgumentError, Router } from './router';
import type { RouteParams } from './routes';
import { UnknownRouteView } from './shared/unknown_route_view';
import { fakeApi } from '../test/fake_api';
import { renderScreen, settle } from '../test/render';

const post = Post.fromJson(postJson);
const program = Program.fromJson(programJson);

describe('Router.generateRoute', () => {
  const slugless = Post.fromJson({ ...postJson, slug: '' });
  // The last two rows pass an argument to routes without a record: recordParams returns empty
  // params before it looks at the argument, so neither throws.
  it.each<[string, unknown, RouteParams]>([
    ['/news-detail', post, { slug: post.slug!, id: String(post.id) }],
    ['/news-detail', slugless, { id: String(slugless.id) }],
    ['/program-detail', program, { slug: program.slug!, id: String(program.id) }],
    ['/settings', undefined, {}],
    ['/about-us', post, {}],
    ['/contact-info', 'ignored', {}],
  ])('%s with %p keeps what its address holds', (name, argument, params) => {
    const route = Router.generateRoute({ name, arguments: argument });
    expect(route.name).toBe(name);
    expect(route.params).toEqual(params);
    // The builder only creates an element, so nothing renders and no chunk is fetched. Its type is
    // the component screenOf caches per table entry, which is why the identity check below can
    // hold.
    const element = route.builder();
    expect(element.props).toEqual(params);
    // The same screen again from the address alone.
    expect(Router.routeFor(name, params).builder().type).toBe(element.type);
  });

  // The check is instanceof, not shape: plain JSON fails whatever fields it has, just as the other
  // record class does.
  it.each([
    ['/news-detail', 'a Program', program],
    ['/news-detail', 'no argument', undefined],
    ['/news-detail', 'plain post JSON', postJson],
    ['/program-detail', 'a Post', post],
    ['/program-detail', 'null', null],
  ])('%s with %s throws', (name, _label, argument) => {
    expect(() => Router.generateRoute({ name, arguments: argument })).toThrow(RouteArgumentError);
  });

  // Names are matched exactly against the table's own keys, so a capital letter, a trailing slash
  // or a lost leading slash each misses. With no entry there is no record to check, and the post
  // is ignored.
  it.each(['/News-detail', '/news-detail/', 'news-detail', '', '/no-such-route'])(
    '%p opens the fallback screen',
    async (name) => {
      const element = Router.generateRoute({ name, arguments: post }).builder();
      expect(element.type).toBe(UnknownRouteView);
      render(element);
      await settle();
      expect(screen.getByText(`No route defined for ${name}`)).toBeOnTheScreen();
    },
  );
});

describe('useNavigator', () => {
  function Pusher() {
    const navigator = useNavigator();
    return (
      <>
        <Pressable
          // @ts-expect-error: a name outside the route table does not compile; at run time it gets the fallback.
          onPress={() => navigator.pushNamed('/no-such-route', post)}
        >
          <Text>push unknown</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // The error is thrown synchronously inside the press handler; catching it here lets
            // the test go on to look at the screen.
            try {
              // @ts-expect-error: an article route takes a Post; at run time a Program throws.
              navigator.pushNamed('/news-detail', program);
            } catch {
              // Pushes nothing.
            }
          }}
        >
          <Text>push wrong</Text>
        </Pressable>
      </>
    );
  }

  it('pushes a named route over the screen below', async () => {
    renderScreen(Pusher, fakeApi());
    fireEvent.press(screen.getByText('push unknown'));
    await settle();
    expect(screen.getByText('No route defined for /no-such-route')).toBeOnTheScreen();
  });

  it('pushes nothing for a wrong argument', async () => {
    renderScreen(Pusher, fakeApi());
    fireEvent.press(screen.getByText('push wrong'));
    await settle();
    expect(screen.getByText('push wrong')).toBeOnTheScreen();
    // Rules out the fallback too: a wrong argument for a known name must not end as an unknown
    // route.
    expect(screen.queryByText(/No route defined/)).toBeNull();
  });
});
