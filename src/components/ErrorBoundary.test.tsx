/*
 * Renders a child that throws until a flag is cleared, and checks that the boundary swaps in its
 * recovery screen, logs the error, and mounts the child again once Try again is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { coldLoadTimeoutMs, warmUpRendering } from '../testing/warmUpRendering';
import { ErrorBoundary } from './ErrorBoundary';

beforeAll(warmUpRendering, coldLoadTimeoutMs);

describe('ErrorBoundary', () => {
  test('shows a recovery screen for a render error, prints it, and Try again re-mounts', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    let shouldThrow = true;
    function Flaky() {
      if (shouldThrow) throw new Error('boom');
      return <Text>Recovered</Text>;
    }
    render(
      <ErrorBoundary timezone="">
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom' }),
      expect.anything(),
    );
    // Must be cleared before the press: the re-mount renders Flaky at once, and another throw
    // would bring the recovery screen back.
    shouldThrow = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Recovered')).toBeTruthy();
    error.mockRestore();
  });
});
