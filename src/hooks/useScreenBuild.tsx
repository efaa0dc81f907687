import {
  type ReactElement,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useState,
} from 'react';
import type { TextProps, ViewStyle } from 'react-native';

import { drawTileStyles } from '../theme';
import { showsKhmer } from '../utils/displayText';
import { mapFuture, observed } from '../utils/future';
import { prerenderedRowLimit, useKhmerLine, usePageColours } from '../webPage/app/takeOver';
import type { ScreenName } from '../webPage/contract';
import { type FutureState, useFuture } from './useFuture';

/** A screen's list with the colours of its rows, drawn with it. */
export type ColouredList<T> = { list: readonly T[]; colours: readonly ViewStyle[] };

export type ScreenBuild<T> = {
  snapshot: FutureState<ColouredList<T>>;
  /** The current build's load: the list's `extraData`, so that a build renders its rows anew. */
  build: Promise<ColouredList<T>>;
  /** Runs a change of the screen's state, then rebuilds: a rebuild starts a fresh load. */
  setState: (change: () => void) => void;
  /** The rows to render at first: `fill` (what fills the window), or all a prerendered page holds. */
  firstRows: (count: number, fill: number) => number;
  /** One row of the screen's list, as the list is to hold it. */
  row: (content: ReactNode) => ReactElement;
  /** The props of the screen's Khmer lines where they are drawn; undefined where they are not. */
  khmerLine: TextProps | undefined;
};

/**
 * One load: the list, and its rows' colours drawn with it, so that they hold until the next build
 * however often the list renders its rows; `pageColours` are a prerendered page's.
 */
const loadColoured = <T,>(load: () => Promise<readonly T[]>, pageColours?: readonly number[]) =>
  observed(
    mapFuture(load(), (list) => ({ list, colours: drawTileStyles(list, undefined, pageColours) })),
  );

// One function for every render, so that a failure is logged once per load.
const isNoAnswer = () => false;

// Each row a Suspense boundary of its own: React takes a prerendered page over row by row, each in
// a short task, and a tap meanwhile has the row tapped taken over at once.
const row = (content: ReactNode): ReactElement => <Suspense>{content}</Suspense>;

/**
 * The frame of a screen built from one load, as the grid and the phrase list are: every build
 * reads the list anew and draws new colours, a failure reaches the console (but for those that
 * `isAnswer` says are the screen's own answer, not a fault), and the screen's Khmer
 * lines follow the Khmer rule on `timezone`. Where the root took a page prerendered for `screen`
 * over, the first build repeats the page's colours, rows and Khmer lines, so the screen itself
 * never needs to know. `load` must keep its identity between renders.
 */
export function useScreenBuild<T>(
  screen: ScreenName,
  load: () => Promise<readonly T[]>,
  timezone: string,
  isAnswer: (error: unknown) => boolean = isNoAnswer,
): ScreenBuild<T> {
  const pageColours = usePageColours(screen);
  // A prerendered page holds every row; the list keeps them all, so nothing it shows goes away.
  const [isPrerendered] = useState(pageColours !== undefined);
  const [build, setBuild] = useState(() => loadColoured(load, pageColours));
  const snapshot = useFuture(build);
  const khmerLine = useKhmerLine(showsKhmer(timezone));

  const setState = useCallback(
    (change: () => void) => {
      change();
      setBuild(loadColoured(load));
    },
    [load],
  );

  useEffect(() => {
    if (snapshot.state === 'failed' && !isAnswer(snapshot.error)) console.error(snapshot.error);
  }, [snapshot, isAnswer]);

  const firstRows = (count: number, fill: number) =>
    isPrerendered ? Math.min(count, prerenderedRowLimit) : fill;

  return { snapshot, build, setState, firstRows, row, khmerLine };
}
