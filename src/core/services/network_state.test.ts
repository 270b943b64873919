/*
 * Plays the loss and return of the network to NetworkState through a source switched by hand. The
 * fake holds the state and the one listener NetworkState registers with it; the tests switch it,
 * then check how often the callbacks ran and what isOnline() says.
 */
import { NetworkState } from './network_state';
import type { NetworkSource } from './network_source';

/** A platform whose connection the test switches. */
function fakeSource(online = true) {
  let report: ((online: boolean) => void) | null = null;
  const source: NetworkSource & { set: (online: boolean) => void; listening: () => boolean } = {
    online: () => online,
    subscribe: (listener) => {
      report = listener;
      return () => {
        report = null;
      };
    },
    set: (next) => {
      online = next;
      report?.(next);
    },
    listening: () => report !== null,
  };
  return source;
}

describe('NetworkState', () => {
  it.each([
    ['offline, online', [false, true], 1],
    ['offline, online, offline, online', [false, true, false, true], 2],
    ['online reported twice after one loss', [false, true, true], 1],
    ['offline only', [false, false], 0],
    ['online only', [true, true], 0],
  ])('%s: the network returns %#', (_name, changes, returns) => {
    const source = fakeSource(true);
    const network = new NetworkState(source);
    const onReturn = jest.fn();
    network.onNetworkReturn(onReturn);
    // Starting online, false, true, true makes one return: the last true equals the state already
    // held, so NetworkState drops it before calling anyone.
    for (const online of changes) source.set(online);
    expect(onReturn).toHaveBeenCalledTimes(returns);
    expect(network.isOnline()).toBe(changes[changes.length - 1]);
  });

  it('tells its subscribers each change, and listens to the platform only while asked', () => {
    const source = fakeSource(false);
    const network = new NetworkState(source);
    expect(network.isOnline()).toBe(false);
    const changed = jest.fn();
    const stop = network.subscribe(changed);
    expect(source.listening()).toBe(true);
    source.set(true);
    source.set(false);
    expect(changed).toHaveBeenCalledTimes(2);
    stop();
    expect(source.listening()).toBe(false);
  });

  it('reads the platform again when it starts listening after a change it missed', () => {
    const source = fakeSource(true);
    const network = new NetworkState(source);
    // Nobody listens yet, so this changes only what the source's online() answers. onNetworkReturn
    // rereads that on subscribing; without the reread, the later true would look like no change
    // and the return would go uncounted.
    source.set(false);
    const onReturn = jest.fn();
    network.onNetworkReturn(onReturn);
    expect(network.isOnline()).toBe(false);
    source.set(true);
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});
