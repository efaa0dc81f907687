// Loaded on Android and iOS, where the whole bundle is on the device already.
export { HomeDetailPage as LazyHomeDetailPage } from './home_detail';

export function preloadHomeDetailPage(): void {}

export const loadHomeDetailPageNow = (): Promise<void> => Promise.resolve();
