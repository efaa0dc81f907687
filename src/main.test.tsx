/*
 * Drives the whole app from its root, with the Detail page replaced by one line of text and the
 * home page wrapped so that it can crash on demand. The tests settle or withhold the time zone,
 * then look at what is on screen: nothing, the home screen, the recovery screen or Detail. An
 * answer meant for one test is set before rendering, because the root asks for the zone once, as
 * it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { messages } from './i18n/messages';
import { MyApp } from './main';
import { getTimeZone } from './platform/timezone';
import { categoryFile } from './provider/json_provider';
import { fakeAssetStore } from './testing/fakeAssetStore';
import { renderApp } from './testing/renderApp';
import { coldLoadTimeoutMs, warmUpRendering } from './testing/warmUpRendering';

beforeAll(warmUpRendering, coldLoadTimeoutMs);

jest.mock('./pages/home_detail', () => ({
  HomeDetailPage: (props: { cate: { cateNameEn?: string }; timezone: string }) => {
    // Jest lifts `jest.mock` above the imports, so the factory fetches what it needs itself.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{`Opened ${props.cate.cateNameEn} in ${props.timezone}`}</Text>;
  },
}));

// Lets a test make the home screen throw while rendering (React retries a render once).
const mockHomeCrash = { isOn: false };
// The lifted factory may use an outer variable only if its name starts with `mock`. The flag is
// read at each render, so a test can switch it while the app is mounted.
jest.mock('./pages/home', () => {
  const actual = jest.requireActual<typeof import('./pages/home')>('./pages/home');
  return {
    HomePage: (props: { timezone: string }) => {
      if (mockHomeCrash.isOn) throw new Error('render failed');
      return <actual.HomePage {...props} />;
    },
  };
});

const cate = { cateId: 1, cateNameCh: '问候', cateNameEn: 'Greetings', cateNameKh: 'សួស្តី' };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeAssetStore.files.set(categoryFile, JSON.stringify([cate]));
});
afterEach(() => jest.restoreAllMocks());

describe('the time-zone gate', () => {
  test('shows nothing at all while the query is pending', async () => {
    // A promise that never settles keeps the gate waiting for the whole test.
    jest.mocked(getTimeZone).mockReturnValueOnce(new Promise(() => {}));
    render(<MyApp />);
    await act(async () => {});
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.queryByLabelText('Chinese')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The pages are mounted only behind the gate, so nothing has asked for a file yet.
    expect(fakeAssetStore.reads).toEqual([]);
  });

  // Both cases reject: a device without a zone reaches the gate as a failed query too.
  test.each([
    ['fails', () => Promise.reject(new Error('no time-zone service'))],
    ['answers with no value', () => Promise.reject(new Error('The device reported no time zone'))],
  ])('when the query %s, the home screen shows without Khmer', async (_, answer) => {
    jest.mocked(getTimeZone).mockImplementationOnce(answer);
    render(<MyApp />);
    expect(await screen.findByText('Greetings')).toBeTruthy();
    expect(screen.queryByText('សួស្តី')).toBeNull();
  });

  test("the title bar is the app's heading over the three flags, each named for its language", async () => {
    await renderApp([cate]);
    expect(screen.getByRole('heading', { name: 'Mandarin Phrasebook' })).toBeTruthy();
    const flags = screen.getAllByRole('image').map((flag) => flag.props['aria-label']);
    expect(flags).toEqual(['Chinese', 'Khmer', 'English']);
  });
});

describe('a crash while rendering', () => {
  test('shows the recovery screen, and Try again brings the app back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockHomeCrash.isOn = true;
    render(<MyApp />);
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'render failed' }),
      expect.anything(),
    );
    // Switched off before the press, since Try again renders the home page anew and it would throw
    // again.
    mockHomeCrash.isOn = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Greetings')).toBeTruthy();
  });

  test.each([
    ['Asia/Phnom_Penh', 1],
    ['Europe/Paris', 0],
  ])('in %s the recovery screen has %i Khmer line under each text', async (timezone, count) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockHomeCrash.isOn = true;
    // The gate and the recovery screen share this one query: its answer lets the home page in to
    // crash, and also decides whether the Khmer lines are shown.
    jest.mocked(getTimeZone).mockResolvedValueOnce(timezone);
    render(<MyApp />);
    expect(await screen.findByText(messages.somethingWentWrong.en)).toBeTruthy();
    mockHomeCrash.isOn = false;
    expect(screen.queryAllByText(messages.somethingWentWrong.kh)).toHaveLength(count);
    expect(screen.queryAllByText(messages.tryAgain.kh)).toHaveLength(count);
  });
});

describe('opening a category', () => {
  test('pushes Detail for the tapped record and runs one 3-second timer per tap', async () => {
    // Both records have `cateId` 1 and differ in the English name, so finding `Second` on Detail
    // shows that the tapped record itself was passed on.
    await renderApp([cate, { ...cate, cateNameEn: 'Second' }], 'Asia/Phnom_Penh');
    const tile = await screen.findByRole('button', { name: /Second/ });
    // Spied on for the press alone: while setTimeout is a mock, the library's waits take it for
    // fake timers and try to advance them.
    const timer = jest.spyOn(globalThis, 'setTimeout');
    fireEvent.press(tile);
    // Copied out first, because `mockRestore` also clears the recorded calls.
    const delays = timer.mock.calls.map(([, ms]) => ms);
    timer.mockRestore();
    // Other timers may start during the press, so only those of 3000 ms are counted.
    expect(delays.filter((ms) => ms === 3000)).toHaveLength(1);
    expect(await screen.findByText('Opened Second in Asia/Phnom_Penh')).toBeTruthy();
  });
});
