// Loaded on Android and iOS: an app has no tab to name.
export function useTabTitle(_title: string | undefined): void {}
