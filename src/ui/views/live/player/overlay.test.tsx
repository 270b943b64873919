import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PlayerStatus } from './controller';
import { StatusOverlay } from './overlay';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../../test/mocks/material_icons'),
);

function show(status: PlayerStatus) {
  const onPlay = jest.fn();
  const onReplay = jest.fn();
  render(<StatusOverlay status={status} onPlay={onPlay} onReplay={onReplay} />);
  return { onPlay, onReplay };
}

describe('StatusOverlay', () => {
  it.each<PlayerStatus>(['idle', 'playing'])('shows nothing when %s', (status) => {
    show(status);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a white 60-px spinner while preparing, and no button', () => {
    show('preparing');
    const spinner = screen.getByTestId('live-spinner');
    expect(spinner).toHaveStyle({ width: 60, height: 60 });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each<[PlayerStatus, string, 'onPlay' | 'onReplay']>([
    ['prepared', 'Play', 'onPlay'],
    ['paused', 'Play', 'onPlay'],
    ['finished', 'Replay', 'onReplay'],
  ])('when %s shows one centred "%s" button that calls %s', (status, label, handler) => {
    const handlers = show(status);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    const other = handler === 'onPlay' ? 'onReplay' : 'onPlay';
    expect(handlers[other]).not.toHaveBeenCalled();
  });

  it('shows a white 44-px error icon, no button and no words when failed', () => {
    show('failed');
    const icon = screen.getByTestId('live-error');
    expect(icon).toHaveStyle({ width: 44, height: 44, backgroundColor: '#FFFFFF' });
    expect(icon.props.accessibilityHint).toBe('error');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/[A-Za-z]/)).toBeNull();
  });
});
