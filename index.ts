import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';

/** The entry: registers the root and does nothing else. */
export function main(): void {
  registerRootComponent(MyApp);
}

main();
