import { cleanup, screen } from '@testing-library/react-native';

import { renderApp } from './renderApp';

/** Room for the one-off load below: Babel's work on a cold cache, on a machine with no core free. */
export const coldLoadTimeoutMs = 120_000;

/**
 * React Native and the libraries on it require much of their code on first use (the list and
 * scroll views, the renderer's element classes): some 70 modules, compiled there and then when
 * the transform cache is cold. That is set-up, not the first test's work, and with every core
 * busy it outlasts a test's 5 s. So each file that renders starts the app once in `beforeAll`:
 * `beforeAll(warmUpRendering, coldLoadTimeoutMs)`; its tests keep their own timeout.
 */
export async function warmUpRendering(): Promise<void> {
  // A throwaway start: its "data:" line and the header's animation updates are no test's concern.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const icon = 'assets/images/greetings.png';
    await renderApp([{ cateId: 1, cateNameCh: '问候', cateNameEn: 'Greetings', icon }]);
    await screen.findByText('Greetings');
  } finally {
    cleanup();
    log.mockRestore();
    error.mockRestore();
  }
}
