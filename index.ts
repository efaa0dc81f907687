import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { loadPhraseListNow, MyApp } from './src/main';
import { launchScreen } from './src/platform/splash';
import { prepareTakeOver } from './src/webPage/prepareTakeOver';

/** How long the launch screen waits for the grid at most. */
const launchScreenLimitMs = 5000;

/** The entry: keeps the launch screen up until the grid is there, and registers the root. */
export function main(): void {
  launchScreen.hold(launchScreenLimitMs);
  // Taking prerendered markup over as a transition lets React yield between pieces of it, so that
  // no one long task holds the page; a tap on a piece not yet taken over has it taken over at once.
  const start = () => startTransition(() => registerRootComponent(MyApp));
  // A prerendered Detail page is taken over once its code and texts are here; anything else in a
  // task of its own, after this script's evaluation: the browser gets its turn between the two.
  const preparing = prepareTakeOver(loadPhraseListNow);
  if (preparing) void preparing.then(start);
  else setTimeout(start, 0);
}

main();
