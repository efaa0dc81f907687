// Loaded on Android and iOS: no page is ever kept there.
import type { ShowPageBar } from './types';

export const showPageBar: ShowPageBar = () => () => {};
