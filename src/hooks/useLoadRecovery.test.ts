import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { FakeSiteRelease } from '../testing/fakeSiteRelease';
import { useLoadRecovery } from './useLoadRecovery';

const release = jest.requireMock<FakeSiteRelease>('../platform/release');

/** The site's answers held back, each released by the test. */
function heldAnswers() {
  const pending = new Map<unknown, (isReplaced: boolean) => void>();
  jest
    .spyOn(release.siteRelease, 'isReplaced')
    .mockImplementation((error) => new Promise((answer) => pending.set(error, answer)));
  return async (error: unknown, isReplaced: boolean) => {
    // Asked once the offline store has been mended.
    await waitFor(() => expect(pending.has(error)).toBe(true));
    await act(async () => pending.get(error)?.(isReplaced));
  };
}

describe('useLoadRecovery', () => {
  test('a late answer about an earlier failure leaves the current one as it is', async () => {
    const answer = heldAnswers();
    const first = new Error('first');
    const second = new Error('second');
    const { result, rerender } = renderHook(
      ({ error }: { error: unknown }) => useLoadRecovery(error),
      {
        initialProps: { error: first as unknown },
      },
    );
    expect(result.current).toBe('waiting');
    rerender({ error: second });
    await answer(second, false);
    expect(result.current).toBe('retry');
    // The first check answers last: its file is gone, which would reload the page.
    await answer(first, true);
    expect(result.current).toBe('retry');
    expect(release.reloads()).toEqual([]);
  });
});
