/*
 * Draws a bare component around `useScreenBuild` with loads that have already settled, and gathers
 * what the hook's effect passes to `console.error`: a failure is logged unless `isAnswer` claims
 * it.
 */
import { renderInDom } from '../testing/renderInDom';
import { atHand, failedAtHand } from '../utils/future';
import { useScreenBuild } from './useScreenBuild';

class Answer extends Error {}

/** A screen whose one load ends as `load` does; what it logged. */
async function logged(load: () => Promise<readonly number[]>) {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Screen() {
    // `load` comes from the enclosing call, so it keeps its identity between renders, as the hook
    // requires.
    useScreenBuild('detail', load, 'Europe/Paris', (failure) => failure instanceof Answer);
    return null;
  }
  const { unmount } = await renderInDom(<Screen />);
  unmount();
  // Copied out first, since `mockRestore` also empties the recorded calls.
  const calls = error.mock.calls.map(([first]) => first);
  error.mockRestore();
  return calls;
}

describe("a screen's load and the console", () => {
  const fault = new Error('the file is broken');
  test.each([
    ['a list', () => atHand([1, 2]), []],
    ['a fault', () => failedAtHand<readonly number[]>(fault), [fault]],
    ["the screen's own answer", () => failedAtHand<readonly number[]>(new Answer()), []],
  ])('%s logs %j', async (_, load, lines) => {
    expect(await logged(load)).toEqual(lines);
  });
});
