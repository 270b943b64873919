/**
 * @jest-environment ./src/test/web_environment.ts
 */
// react-native-safe-area-context's web provider as patched
// (patches/react-native-safe-area-context+…): nothing is measured in the first commit.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

// The module the web build takes (Jest resolves the package for phones); see docs/UPGRADING.md.
type Provider = (props: { onInsetsChange: (event: unknown) => void; ref: unknown }) => ReactElement;
const { NativeSafeAreaProvider } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/lib/module/NativeSafeAreaProvider.web') as {
    NativeSafeAreaProvider: Provider;
  };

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

describe("react-native-safe-area-context's provider on the web", () => {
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
