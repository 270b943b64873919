/**
 * @jest-environment ./src/test/web_environment.ts
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FrameSizeProvider, useFrameSize } from './frame_size.web';

// The observers made, so a test can report a box as the browser would after a layout.
let observers: { callback: ResizeObserverCallback; observed: unknown[] }[] = [];
/**
 * Never calls back by itself, so in these tests a size changes only when report says so.
 */
class FakeResizeObserver {
  observed: unknown[] = [];
  constructor(readonly callback: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(target: unknown) {
    this.observed.push(target);
  }
  disconnect() {}
}

const report = (width: number, height: number) =>
  act(() => {
    // The entry carries just contentRect, the one field the provider reads; act lets the resulting
    // redraw finish before the next expectation.
    for (const o of observers)
      o.callback([{ contentRect: { width, height } } as ResizeObserverEntry], {} as never);
  });

function Width() {
  const width = useFrameSize((frame) => frame.width);
  return <Text>{`width ${width}`}</Text>;
}

describe('FrameSizeProvider on the web', () => {
  const measure = jest.fn(() => ({ width: 600, height: 800 }));
  beforeEach(() => {
    observers = [];
    measure.mockClear();
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  });

  it('draws from the first frame without measuring, then follows the observed box', async () => {
    // Without a node mock the box's ref would be null, and the provider's layout effect would
    // return before making its observer. The mock measures 600 wide, not 360, so a measured frame
    // would show in the text.
    render(
      <FrameSizeProvider initialFrame={{ width: 360, height: 640 }} render={() => <Width />} />,
      { createNodeMock: () => ({ getBoundingClientRect: measure }) },
    );
    expect(screen.getByText('width 360')).toBeOnTheScreen();
    expect(measure).not.toHaveBeenCalled();
    expect(observers).toHaveLength(1);
    expect(observers[0].observed).toHaveLength(1);

    await report(600, 800);
    expect(screen.getByText('width 600')).toBeOnTheScreen();
    // An equal box again: the store returns early and tells no listener.
    await report(600, 800);
    expect(screen.getByText('width 600')).toBeOnTheScreen();
    expect(measure).not.toHaveBeenCalled();
  });

  it('refuses a reader outside a provider', () => {
    // React logs an error thrown while drawing; the expected one is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Width />)).toThrow('useFrameSize must be used within a FrameSizeProvider');
    jest.mocked(console.error).mockRestore();
  });
});
