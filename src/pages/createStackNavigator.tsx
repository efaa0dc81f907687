// Loaded on web: the stack as plain elements and a light title bar. The native stack's web build
// draws its header with React Navigation's header kit, which brings Animated, a text input and a
// colour library to the first screen and lays the header out twice; phones keep the native stack.
import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, useEffect, useState } from 'react';
import { type ColorValue, StyleSheet } from 'react-native';

import { Main } from '../components/Landmarks';
import { pressInPage } from '../components/pressInPage';
import { textClasses, viewClasses } from '../libraryInternals/reactNativeWebBaseStyles';
import { headerMetrics } from '../libraryInternals/reactNavigationHeader';
import { screenReader } from '../platform/screenReader';
import { corners, layout, roundEnds, spacing, typography, webTextStyle } from '../theme';
import { afterNextPaint } from '../utils/afterNextPaint';

const { barHeight, iconSize, backMarginVertical, backMarginHorizontal } = headerMetrics;
const arrowStroke = 2;
const arrowHead = 8 * Math.SQRT2;

type TitleBarProps = {
  options: NativeStackNavigationOptions;
  title: string;
  /** Where the back link leads, when there is a screen to go back to. */
  backHref?: string;
  onBack: () => void;
};

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
  content: { flex: 1 },
  bar: { height: barHeight, flexDirection: 'row', justifyContent: 'center', zIndex: 1 },
  barColumn: {
    flexGrow: 1,
    maxWidth: layout.maxColumnWidth,
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  shadow: { borderBottomWidth: StyleSheet.hairlineWidth },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
  title: { flexShrink: 1, justifyContent: 'center' },
  titleGap: { marginHorizontal: spacing.lg },
  titleText: typography.screenTitle,
  // One line, cut with an ellipsis, as a text of one line is.
  oneLine: webTextStyle({
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  }),
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: backMarginVertical,
    // With the arrow's own margin, 14 from the edge, as React Navigation's header has it.
    marginHorizontal: backMarginHorizontal,
    ...corners.focus,
  },
  // Material's back arrow in a 24 box: a shaft at mid-height and a head from (4, 12).
  arrow: { width: iconSize, height: iconSize, margin: spacing.xxs },
  shaft: {
    position: 'absolute',
    left: 5,
    top: 12 - arrowStroke / 2,
    width: 15,
    height: arrowStroke,
  },
  head: {
    position: 'absolute',
    left: 8 - arrowHead / 2,
    width: arrowHead,
    height: arrowStroke,
    ...roundEnds(arrowStroke),
  },
  headUp: { top: 8 - arrowStroke / 2, transform: [{ rotate: '-45deg' }] },
  headDown: { top: 16 - arrowStroke / 2, transform: [{ rotate: '45deg' }] },
});

// Worked out once: the bar's boxes are plain elements with the classes its views would have.
const classes = {
  bar: viewClasses(styles.bar),
  barShadow: viewClasses(styles.bar, styles.shadow),
  barColumn: viewClasses(styles.barColumn),
  start: viewClasses(styles.start),
  centredStart: viewClasses(styles.start, styles.expand),
  back: viewClasses(styles.back),
  arrow: viewClasses(styles.arrow),
  shaft: viewClasses(styles.shaft),
  headUp: viewClasses(styles.head, styles.headUp),
  headDown: viewClasses(styles.head, styles.headDown),
  title: viewClasses(styles.title),
  spacedTitle: viewClasses(styles.title, styles.titleGap),
  titleText: textClasses(styles.titleText, styles.oneLine),
  end: viewClasses(styles.end, styles.expand),
  stack: viewClasses(styles.stack),
  screen: viewClasses(StyleSheet.absoluteFill),
  hiddenScreen: viewClasses(StyleSheet.absoluteFill, styles.hidden),
};

const colourOf = (color: ColorValue | undefined): string | undefined =>
  typeof color === 'string' ? color : undefined;

function TitleBarOf({ options, title, backHref, onBack }: TitleBarProps) {
  const { colors, fonts } = useTheme();
  const tint = colourOf(options.headerTintColor) ?? colors.text;
  const { backgroundColor = colors.card } = StyleSheet.flatten(options.headerStyle) ?? {};
  const isCentred = options.headerTitleAlign === 'center';
  const hasShadow = options.headerShadowVisible !== false;
  // A real link for the address and the screen reader; the stack does the going back.
  const onBackClick = pressInPage(() => requestAnimationFrame(onBack));
  const tinted = { backgroundColor: tint };
  const { headerTitle } = options;
  return (
    <header
      className={hasShadow ? classes.barShadow : classes.bar}
      style={{
        backgroundColor: colourOf(backgroundColor),
        borderBottomColor: hasShadow ? colors.border : undefined,
      }}
    >
      {/* In the screen's column, as the lists are: the back link stays near them on wide screens. */}
      <div className={classes.barColumn}>
        <div className={isCentred ? classes.centredStart : classes.start}>
          {backHref !== undefined ? (
            // A link by its address (an element of its own, which needs no role said).
            <a aria-label="Go back" href={backHref} onClick={onBackClick} className={classes.back}>
              <div className={classes.arrow}>
                <div className={classes.shaft} style={tinted} />
                <div className={classes.headUp} style={tinted} />
                <div className={classes.headDown} style={tinted} />
              </div>
            </a>
          ) : null}
        </div>
        <div className={isCentred || backHref === undefined ? classes.spacedTitle : classes.title}>
          {typeof headerTitle === 'function' ? (
            headerTitle({ children: title, tintColor: tint })
          ) : (
            <h1
              className={classes.titleText}
              style={{
                fontFamily: fonts.medium.fontFamily,
                fontWeight: fonts.medium.fontWeight,
                color: tint,
              }}
            >
              {title}
            </h1>
          )}
        </div>
        <div className={classes.end} />
      </div>
    </header>
  );
}

/** The same options: the navigator hands each render a new object of the same values. */
const isSameBar = (before: TitleBarProps, after: TitleBarProps) => {
  const keys = Object.keys(after.options) as (keyof NativeStackNavigationOptions)[];
  return (
    before.title === after.title &&
    before.backHref === after.backHref &&
    before.onBack === after.onBack &&
    keys.length === Object.keys(before.options).length &&
    keys.every((key) => before.options[key] === after.options[key])
  );
};

// A change of screen renders the stack again; the bars of the screens it keeps stay as they are.
const TitleBar = memo(TitleBarOf, isSameBar);

function StackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { buildHref } = useLinkBuilder();
  const { colors } = useTheme();

  // A screen is first built when it is first shown: an address that opens a Detail screen leaves
  // the grid under it unbuilt (and its pictures unfetched) until back leads there.
  const focusedKey = state.routes[state.index].key;
  const [shownKeys, setShownKeys] = useState<readonly string[]>([focusedKey]);
  if (!shownKeys.includes(focusedKey)) {
    const routeKeys = state.routes.map((route) => route.key);
    setShownKeys([...shownKeys.filter((key) => routeKeys.includes(key)), focusedKey]);
  }

  useScreenFocus(focusedKey, state.routes);

  return render(
    <div className={classes.stack}>
      {state.routes.map((route, index) => {
        if (!shownKeys.includes(route.key)) return null;
        const { options, render: renderScreen } = descriptors[route.key];
        const previous = index > 0 ? state.routes[index - 1] : undefined;
        // Earlier screens stay mounted, out of sight, so that going back finds them as they were.
        const isFocused = index === state.index;
        const title =
          typeof options.headerTitle === 'string'
            ? options.headerTitle
            : (options.title ?? route.name);
        return (
          <div
            key={route.key}
            aria-hidden={isFocused ? undefined : true}
            className={isFocused ? classes.screen : classes.hiddenScreen}
            style={{ backgroundColor: colors.background }}
          >
            {options.headerShown === false ? null : (
              <TitleBar
                options={options}
                title={title}
                backHref={previous ? (buildHref(previous.name, previous.params) ?? '') : undefined}
                onBack={navigation.goBack}
              />
            )}
            <Main style={[styles.content, options.contentStyle]}>{renderScreen()}</Main>
          </div>
        );
      })}
    </div>,
  );
}

type ScreenChange = { key: string; focused?: ReadonlyMap<string, unknown> };

/**
 * Keyboard focus across changes of screen: the browser would leave it on a screen that is gone.
 * A screen shown again gets it back where it was (going back to the grid puts it on the tile that
 * opened the list, scrolled into view); a screen shown for the first time, on its title.
 */
function useScreenFocus(focusedKey: string, routes: readonly { key: string }[]) {
  // What had focus on each screen when it was left, read as the change of screen is rendered,
  // before the screen is hidden (which takes focus away). Undefined before any change.
  const [change, setChange] = useState<ScreenChange>({ key: focusedKey });
  if (change.key !== focusedKey) {
    const focused = new Map(
      [...(change.focused ?? [])].filter(([key]) => routes.some((route) => route.key === key)),
    );
    focused.set(change.key, screenReader.focusedElement());
    setChange({ key: focusedKey, focused });
  }

  useEffect(() => {
    const { focused } = change;
    if (!focused) return;
    // Once the new screen's first frame is painted: focus moved in the commit would force the
    // style and layout that frame does anyway, inside the tap's task.
    return afterNextPaint(() => {
      if (!screenReader.focusAgain(focused.get(change.key))) screenReader.focusScreenTitle();
    });
  }, [change]);
}

type StackTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: NativeStackNavigationOptions;
  EventMap: NativeStackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NativeStackNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof StackNavigator;
};

/** A stack with the native stack's options, screens and navigation objects. */
export function createStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
>(): TypedNavigator<
  StackTypeBag<ParamList, NavigatorID>,
  StaticConfig<StackTypeBag<ParamList, NavigatorID>>
> {
  return createNavigatorFactory(StackNavigator)();
}
