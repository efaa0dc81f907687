// Expo's web root (`registerRootComponent`) hydrates the page's markup when this global is true
// (it is Expo Router's, and not documented for other apps): the page's head script sets it. The
// browser test "the take-over keeps the prerendered nodes" fails if Expo stops reading it.
export const hydrateFlag = '__EXPO_ROUTER_HYDRATE__';
