/*
 * Exercises the store of pushed routes without any navigation: routes are added, a list of keys
 * plays the stack, and retain is called after each change to it. The tests pin down how many
 * routes survive, which ones, and that keys differ between stores.
 */
import { PushedRoutes } from './pushed_routes';
import type { PageRoute } from './routes';

const route = (name: string): PageRoute => ({ name, builder: () => null as never });

describe('PushedRoutes', () => {
  it.each([
    ['a phone', 0],
    ['the web', 50],
  ])('on %s keeps the stack and at most %i routes beyond it', (_where, history) => {
    const pushed = new PushedRoutes(history);
    const stack: string[] = [];
    for (let i = 0; i < 200; i += 1) {
      stack.push(pushed.add(route(`/news-detail ${i}`)));
      pushed.retain(stack);
      expect(pushed.get(stack[stack.length - 1])?.name).toBe(`/news-detail ${i}`);
      if (i % 3 !== 0) {
        stack.pop();
        pushed.retain(stack);
      }
    }
    expect(stack).toHaveLength(67);
    // Every third push stays, from 0 to 198, which makes 67. Of the 133 popped, only the allowed
    // history remains: 0 or 50.
    expect(pushed.size).toBe(67 + history);
    for (const key of stack) expect(pushed.get(key)).toBeDefined();

    stack.length = 0;
    pushed.retain(stack);
    expect(pushed.size).toBe(history);
  });

  it('keeps the last routes pushed beyond the stack, the newest first', () => {
    const pushed = new PushedRoutes(2);
    const keys = ['/a', '/b', '/c', '/d'].map((name) => pushed.add(route(name)));
    // Only /a is on the stack; counting from the newest, /d and /c use up the two places and /b is
    // dropped.
    pushed.retain([keys[0]]);
    expect(keys.map((key) => pushed.get(key)?.name)).toEqual(['/a', undefined, '/c', '/d']);
  });

  it('never hands out a key that another store (an earlier page load) handed out', () => {
    const first = new PushedRoutes(0);
    const second = new PushedRoutes(0);
    const a = first.add(route('/a'));
    const b = second.add(route('/b'));
    expect(a).not.toBe(b);
    expect(second.get(a)).toBeUndefined();
  });
});
