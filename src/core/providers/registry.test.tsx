/*
 * Drives Registry and useLookup with a small pair of classes: Counter notifies its listeners, and
 * its entry is built from the Service entry listed before it. Probe reads the Counter during
 * render and reports it through onRender, so a test can see which instance was found and how often
 * a reader was drawn. Some tests skip rendering and call buildRegistryValues directly. Disposal
 * happens in a microtask after effect cleanup, so the strict mode test must flush microtasks
 * before it looks at isDisposed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import {
  buildRegistryValues,
  proxyEntry,
  Registry,
  RegistryLookupError,
  useLookup,
  valueEntry,
} from './registry';

class Service {}
class Counter extends ChangeNotifier {
  count = 0;
  constructor(readonly service: Service) {
    super();
  }
  bump() {
    // The count changes before the notification, so a reader redrawn by it already sees the new
    // number.
    this.count += 1;
    this.notifyListeners();
  }
}
class NotRegistered {}

function entries(service = new Service()) {
  return [valueEntry(Service, service), proxyEntry(Counter, Service, (s) => new Counter(s))];
}

function Probe({ listen, onRender }: { listen: boolean; onRender?: (c: Counter) => void }) {
  const counter = useLookup(Counter, { listen });
  onRender?.(counter);
  return <Text>count {counter.count}</Text>;
}

describe('registry', () => {
  it('builds every holder before the first screen, all over the one fixed service', () => {
    const service = new Service();
    let seen: Counter | undefined;
    render(
      <Registry providers={entries(service)}>
        <Probe listen={false} onRender={(c) => (seen ??= c)} />
      </Registry>,
    );
    expect(seen).toBeInstanceOf(Counter);
    expect(seen!.service).toBe(service);
  });

  it('redraws a listening reader on notification and leaves a one-time reader alone', () => {
    const renders = { listening: 0, once: 0 };
    let counter!: Counter;
    render(
      <Registry providers={entries()}>
        <Probe listen onRender={(c) => ((counter = c), renders.listening++)} />
        <Probe listen={false} onRender={() => renders.once++} />
      </Registry>,
    );
    // A copy, because renders keeps changing. Comparing with this baseline leaves the number of
    // first draws out of the test.
    const before = { ...renders };
    act(() => counter.bump());
    expect(renders.listening).toBe(before.listening + 1);
    expect(renders.once).toBe(before.once);
    // JSX splits the text into the children 'count ' and 1, hence the join. Both probes share one
    // Counter, now at 1, but the second was not drawn again and still shows 0.
    expect(screen.getAllByText(/count/).map((n) => n.props.children.join(''))).toEqual([
      'count 1',
      'count 0',
    ]);
  });

  it('keeps its holders when the app is drawn again', () => {
    const list = entries();
    const seen = new Set<Counter>();
    const tree = (
      <Registry providers={list}>
        <Probe listen={false} onRender={(c) => seen.add(c)} />
      </Registry>
    );
    const { rerender } = render(tree);
    // A new element with the same list, since React may skip drawing an identical element. The
    // Registry keeps its state, so the Set still holds one Counter.
    rerender(
      <Registry providers={list}>
        <Probe listen={false} onRender={(c) => seen.add(c)} />
      </Registry>,
    );
    expect(seen.size).toBe(1);
  });

  it('names the type of a lookup that is not registered', () => {
    function Bad() {
      useLookup(NotRegistered, { listen: false });
      return null;
    }
    // Given an error object, toThrow compares the message.
    expect(() =>
      render(
        <Registry providers={entries()}>
          <Bad />
        </Registry>,
      ),
    ).toThrow(new RegistryLookupError('NotRegistered'));
    expect(new RegistryLookupError('NotRegistered').message).toContain('NotRegistered');
  });

  it('every build calls the update function again, which makes a new holder', () => {
    const service = new Service();
    const first = buildRegistryValues(entries(service));
    const second = buildRegistryValues(entries(service));
    expect(second.get(Counter)).not.toBe(first.get(Counter));
    expect((second.get(Counter) as Counter).service).toBe(service);
  });

  it('an entry cannot depend on one listed after it', () => {
    // The map is still empty when the Counter entry looks up Service, so the lookup throws before
    // update runs.
    expect(() =>
      buildRegistryValues([
        proxyEntry(Counter, Service, (s) => new Counter(s)),
        valueEntry(Service, new Service()),
      ]),
    ).toThrow(RegistryLookupError);
  });

  it('survives strict mode and disposes its holders only when torn down', async () => {
    let counter!: Counter;
    const { unmount } = render(
      <StrictMode>
        <Registry providers={entries()}>
          <Probe listen onRender={(c) => (counter = c)} />
        </Registry>
      </StrictMode>,
    );
    // Lets the disposal check queued by strict mode's trial cleanup run; by then the effect is
    // active again.
    await act(async () => {});
    expect(counter.isDisposed).toBe(false);
    act(() => counter.bump());
    expect(screen.getByText('count 1')).toBeTruthy();

    unmount();
    // Unmounting queues the disposal, so isDisposed turns true after this flush.
    await act(async () => {});
    expect(counter.isDisposed).toBe(true);
  });
});
