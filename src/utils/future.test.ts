/*
 * Checks that `mapFuture` keeps a result readable without waiting when its input was. `atHandOf`
 * gives the outcome synchronously, and awaiting the same future must agree with it.
 */
import { atHand, atHandOf, mapFuture } from './future';

describe('mapFuture', () => {
  test('maps a future at hand at once, and the result is at hand too', async () => {
    const mapped = mapFuture(atHand(2), (value) => value * 10);
    expect(atHandOf(mapped)).toEqual({ state: 'done', data: 20 });
    await expect(mapped).resolves.toBe(20);
  });

  test('a map that throws on a value at hand is a failure at hand, not a throw', async () => {
    const error = new SyntaxError('bad JSON');
    const mapped = mapFuture(atHand('{'), () => {
      throw error;
    });
    expect(atHandOf(mapped)).toEqual({ state: 'failed', error });
    await expect(mapped).rejects.toBe(error);
    // Passed on as it is, without mapping again.
    const map = jest.fn();
    expect(atHandOf(mapFuture(mapped, map))).toEqual({ state: 'failed', error });
    expect(map).not.toHaveBeenCalled();
  });

  test('a future not at hand is mapped when it settles, and is not at hand', async () => {
    const mapped = mapFuture(Promise.resolve(2), (value) => value + 1);
    // Even an already resolved plain promise counts as not at hand; only awaiting it gives the
    // value.
    expect(atHandOf(mapped)).toBeUndefined();
    await expect(mapped).resolves.toBe(3);
  });
});
