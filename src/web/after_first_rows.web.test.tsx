/**
 * @jest-environment ./src/test/web_environment.ts
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firstRowsShown, useFirstRowsDone } from './after_first_rows.web';

// Frames run only when the test says so.
let frames: FrameRequestCallback[] = [];
const runFrame = () =>
  act(() => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(performance.now());
  });

function Part({ name }: { name: string }) {
  return <Text>{`${name} ${useFirstRowsDone() ? 'drawn' : 'later'}`}</Text>;
}

describe('useFirstRowsDone on the web', () => {
  // The gate's state is the page's, kept for good: one test follows it through.
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    globalThis.requestAnimationFrame = (callback) => frames.push(callback);
  });
  afterEach(() => jest.useRealTimers());

  it('waits for the first rows, then for their paint, then turns true for every part for good', async () => {
    const { unmount } = render(
      <>
        <Part name="tabs" />
        <Part name="drawer" />
      </>,
    );
    // Painted frames alone open nothing.
    await runFrame();
    await act(() => jest.runOnlyPendingTimers());
    expect(frames).toHaveLength(0);
    expect(screen.getByText('tabs later')).toBeOnTheScreen();

    firstRowsShown();
    firstRowsShown();
    expect(frames).toHaveLength(1);
    // The frame with the rows, then the one after it: the timer set in that one's
    // callbacks runs after its paint.
    await runFrame();
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('tabs later')).toBeOnTheScreen();
    await runFrame();
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('tabs drawn')).toBeOnTheScreen();
    expect(screen.getByText('drawer drawn')).toBeOnTheScreen();

    unmount();
    render(<Part name="a later part" />);
    expect(screen.getByText('a later part drawn')).toBeOnTheScreen();
  });
});
