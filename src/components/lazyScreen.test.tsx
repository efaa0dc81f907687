/*
 * Drives lazyScreen through downloads that fail a set number of times before delivering a page.
 * Each test calls setUp for its own load mock and its own lazyScreen, so call counts and code
 * already loaded do not carry over. The first group follows Retry, preloading and new mounts; the
 * second has the mocked site release report the code as replaced, and follows the reload that
 * takes the place of Retry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeSiteRelease } from '../testing/fakeSiteRelease';
import { coldLoadTimeoutMs, warmUpRendering } from '../testing/warmUpRendering';
import { lazyScreen } from './lazyScreen';

beforeAll(warmUpRendering, coldLoadTimeoutMs);

const release = jest.requireMock<FakeSiteRelease>('../platform/release');

type PageProps = { name: string; timezone: string };
const Page = ({ name }: PageProps) => <Text>{`Page ${name}`}</Text>;
const failure = { en: 'Could not load this page.', kh: 'មិនអាចបើកទំព័រនេះបានទេ។' };

/** A download that fails `failures` times, then delivers the page. */
function setUp(failures: number) {
  const load = jest.fn(() => Promise.resolve(Page));
  // Each queued rejection is used up by one call, after which the default resolves: setUp(2) fails
  // the first two downloads and delivers on the third.
  for (let i = 0; i < failures; i++)
    load.mockImplementationOnce(() => Promise.reject(new Error('chunk failed')));
  return { load, ...lazyScreen<PageProps>(load, failure) };
}

// whenIdle falls back to a zero timer here; the promises settle after it.
const idle = () => act(() => new Promise((done) => setTimeout(done, 0)));

// The screen logs a failed download; the spy keeps that out of the test output and lets a test
// assert on it.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  test('a failed download shows the failure and Retry, which downloads afresh', async () => {
    const { load, Screen } = setUp(2);
    render(<Screen name="a" timezone="" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText(failure.en)).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'chunk failed' }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(failure.en)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Page a')).toBeTruthy();
    // One download on mounting, plus one for each of the two Retry presses.
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('after a preload an opening shows the screen at once, with no second download', async () => {
    const { load, Screen, preload } = setUp(0);
    preload();
    await idle();
    render(<Screen name="b" timezone="" />);
    // Queried without waiting: Screen picks up the loaded code as it mounts, so the page must be
    // in the first render.
    expect(screen.getByText('Page b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed preload is tried again by the opening, and by every new opening', async () => {
    const { load, Screen, preload } = setUp(2);
    preload();
    await idle();
    const first = render(<Screen name="c" timezone="" />);
    expect(await screen.findByText(failure.en)).toBeTruthy();
    // A new mount (the recovery screen's Try again, or opening the page again) starts over.
    first.unmount();
    render(<Screen name="c" timezone="" />);
    expect(await screen.findByText('Page c')).toBeTruthy();
    // One each for the preload, the first opening and the second opening; the first two fail.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('lazyScreen after a newer release replaced its code', () => {
  test('the page reloads by itself once; failing again there, it offers Reload, not Retry', async () => {
    release.answer({ isReplaced: true });
    const { Screen } = setUp(2);
    const first = render(<Screen name="d" timezone="" />);
    await waitFor(() => expect(release.reloads()).toEqual(['self']));
    // The reload is under way: nothing to press meanwhile.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(failure.en)).toBeNull();

    // The reloaded page, at the same address, meets a missing file again.
    first.unmount();
    // Mounting the same Screen again plays the reloaded page. setUp(2) makes this second download
    // fail too, and now the failure is shown instead of another automatic reload.
    render(<Screen name="d" timezone="" />);
    expect(await screen.findByText(failure.en)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(release.reloads()).toEqual(['self', 'user']);
  });
});
