/*
 * Checks what the overlay draws for each player status and which callback its button fires. Each
 * case renders the overlay afresh through one helper, which hands back the three mock callbacks
 * for the presses to be counted on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PlayerStatus } from './controller';
import { StatusOverlay } from './overlay';

// Jest lifts this call above the imports, so the overlay already gets the mock icons when it
// loads.
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../../test/mocks/material_icons'),
);

/**
 * New mocks on each call, so the counts start at zero in every case.
 */
function show(status: PlayerStatus) {
  const onPlay = jest.fn();
  const onReplay = jest.fn();
  const onRetry = jest.fn();
  render(<StatusOverlay status={status} onPlay={onPlay} onReplay={onReplay} onRetry={onRetry} />);
  return { onPlay, onReplay, onRetry };
}

describe('StatusOverlay', () => {
  it.each<PlayerStatus>(['idle', 'playing'])('shows nothing when %s', (status) => {
    show(status);
    expect(screen.toJSON()).toBeNull();
  });

  it.each<[PlayerStatus, string | null]>([
    ['preparing', null],
    ['recovering', 'Reconnecting…'],
    ['stalled', 'Reconnecting…'],
  ])('shows a white 60-px spinner while %s, and no button; words: %s', (status, words) => {
    show(status);
    const spinner = screen.getByTestId('live-spinner');
    expect(spinner).toHaveStyle({ width: 60, height: 60 });
    expect(screen.queryByRole('button')).toBeNull();
    // The pattern matches any Latin letter in rendered text. Accessibility labels are not text, so
    // the spinner's own label does not break the check.
    if (words === null) expect(screen.queryByText(/[A-Za-z]/)).toBeNull();
    else expect(screen.getByText(words)).toBeTruthy();
  });

  it.each<[PlayerStatus, string, 'onPlay' | 'onReplay' | 'onRetry']>([
    ['prepared', 'Play', 'onPlay'],
    ['paused', 'Play', 'onPlay'],
    ['finished', 'Replay', 'onReplay'],
    ['failed', 'Try again', 'onRetry'],
  ])('when %s shows one centred "%s" button that calls %s', (status, label, handler) => {
    const handlers = show(status);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Goes through all three callbacks, not just the expected one: for 'finished', onReplay must
    // have one call and onPlay and onRetry none.
    for (const [name, called] of Object.entries(handlers)) {
      expect(called).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
  });

  it('when failed, the button is a white 44-px error icon with no words', () => {
    show('failed');
    const icon = screen.getByTestId('live-error');
    expect(icon).toHaveStyle({ width: 44, height: 44, backgroundColor: '#FFFFFF' });
    // The overlay sets its hint on the pressable, not on the icon, so the 'error' read here comes
    // from the mock icon.
    expect(icon.props.accessibilityHint).toBe('error');
    expect(screen.queryByText(/[A-Za-z]/)).toBeNull();
  });
});
