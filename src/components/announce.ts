// Loaded on Android and web, where screen readers read a live region as it changes.
export function announce(_message: string): void {}
