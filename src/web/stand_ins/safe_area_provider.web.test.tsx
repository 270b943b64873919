/**
 * @jest-environment ./src/test/web_environment.ts
 */
import { act, render } from '@testing-library/react-native';

import { NativeSafeAreaProvider } from './safe_area_provider.web';

/**
 * Holds the observers made since the last beforeEach, so a test can count them and fire a callback
 * by hand; nothing here reports by itself.
 */
let observers: { callback: () => void; observed: unknown[] }[] = [];
class FakeResizeObserver {
  observed: unknown[] = [];
  constructor(readonly callback: () => void) {
    observers.push(this);
  }
  observe(target: unknown) {
    this.observed.push(target);
  }
  disconnect() {}
}

const rect = { left: 0, top: 0, right: 360, bottom: 640, width: 360, height: 640 };

describe('NativeSafeAreaProvider on the web', () => {
  // Passed as a function ref, so the provider's setRef calls it on commit, before the effect runs.
  // The order matters: the effect decides once whether it can observe, by looking for
  // getBoundingClientRect on the view. The null check covers the call on detach.
  const measure = jest.fn(() => rect);
  // On the web the view's ref is its element; here it is given the element's measure.
  const asElement = (view: { getBoundingClientRect?: typeof measure } | null) => {
    if (view !== null) view.getBoundingClientRect = measure;
  };
  const realObserver = globalThis.ResizeObserver;
  beforeEach(() => {
    observers = [];
    measure.mockClear();
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    // Also puts the global back after the test that deletes it.
    globalThis.ResizeObserver = realObserver;
  });

  it('measures nothing while drawn, and reports its frame when the observer first does', () => {
    const onInsetsChange = jest.fn();
    const { unmount } = render(
      <NativeSafeAreaProvider onInsetsChange={onInsetsChange} ref={asElement} />,
    );
    expect(measure).not.toHaveBeenCalled();
    expect(onInsetsChange).not.toHaveBeenCalled();
    expect(observers).toHaveLength(1);

    // Plays the browser's first report. The provider turns the rect's left and top into x 0 and y
    // 0 and keeps its 360 × 640.
    act(() => observers[0].callback());
    expect(measure).toHaveBeenCalledTimes(1);
    expect(onInsetsChange).toHaveBeenCalledWith({
      nativeEvent: {
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
        frame: { x: 0, y: 0, width: 360, height: 640 },
      },
    });
    // The element that carries the window's insets goes with the provider.
    expect(document.body.children).toHaveLength(1);
    unmount();
    expect(document.body.children).toHaveLength(0);
  });

  it('reports at once where there is no observer', () => {
    // @ts-expect-error: a browser without ResizeObserver
    delete globalThis.ResizeObserver;
    const onInsetsChange = jest.fn();
    // With no constructor the view counts as not observable, although it has a measure, so the
    // effect reports during render and takes the frame from the document element.
    render(<NativeSafeAreaProvider onInsetsChange={onInsetsChange} ref={asElement} />);
    expect(onInsetsChange).toHaveBeenCalledTimes(1);
    expect(onInsetsChange.mock.calls[0][0].nativeEvent.insets).toEqual({
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });
});
