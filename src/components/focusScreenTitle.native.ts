// Loaded on Android and iOS, whose screen readers move to a new screen by themselves.
export function focusScreenTitle(): void {}
