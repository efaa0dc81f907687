// The sizes of React Navigation's header on the web, which the web stack's own light title bar
// repeats so that it looks the same: its height is public (`getDefaultHeaderHeight`), the back
// button's margins and icon are its private styles (the title's size is typography.screenTitle). reactNavigationHeader.web.test.tsx measures
// the library's own header pieces against these.
export const headerMetrics = {
  barHeight: 64,
  iconSize: 24,
  backMarginVertical: 3,
  backMarginHorizontal: 11,
} as const;
