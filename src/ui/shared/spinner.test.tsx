/*
 * Checks that the spinner can be found by its accessibility label.
 */
import { render, screen } from '@testing-library/react-native';

import { Spinner } from './spinner';

it('shows a labelled progress indicator', () => {
  render(<Spinner />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
});
