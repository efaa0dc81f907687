import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';
import { launchScreen } from './src/platform/splash';

/** How long the launch screen waits for the grid at most. */
const launchScreenLimitMs = 5000;

/** The entry: keeps the launch screen up until the grid is there, and registers the root. */
export function main(): void {
  launchScreen.hold(launchScreenLimitMs);
  registerRootComponent(MyApp);
}

main();
