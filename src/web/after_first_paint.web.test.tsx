/**
 * @jest-environment ./src/test/web_environment.ts
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFirstPaintDone } from './after_first_paint.web';

// Frames run only when the test says so.
let frames: FrameRequestCallback[] = [];
const runFrame = () =>
  act(() => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(performance.now());
  });

function Part({ name }: { name: string }) {
  return <Text>{`${name} ${useFirstPaintDone() ? 'drawn' : 'later'}`}</Text>;
}

describe('useFirstPaintDone on the web', () => {
  // The hook's state is the page's, kept for good: one test follows it through.
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    globalThis.requestAnimationFrame = (callback) => frames.push(callback);
  });
  afterEach(() => jest.useRealTimers());

  it('turns true for every part at once once the frame after the first commit is painted, then stays true', async () => {
    const { rerender } = render(
      <>
        <Part name="tabs" />
        <Part name="drawer" />
      </>,
    );
    expect(screen.getByText('tabs later')).toBeOnTheScreen();
    expect(frames).toHaveLength(1);

    // The frame that may take the static frame away, then the one after it: the timer set
    // in that one's callbacks runs after its paint.
    await runFrame();
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('tabs later')).toBeOnTheScreen();
    await runFrame();
    expect(screen.getByText('drawer later')).toBeOnTheScreen();
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('tabs drawn')).toBeOnTheScreen();
    expect(screen.getByText('drawer drawn')).toBeOnTheScreen();
    expect(frames).toHaveLength(0);

    // A part mounted afterwards is drawn at once, asking for no frame.
    rerender(
      <>
        <Part name="tabs" />
        <Part name="page" />
      </>,
    );
    expect(screen.getByText('page drawn')).toBeOnTheScreen();
    expect(frames).toHaveLength(0);
  });
});
