import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { loadPhraseListNow, MyApp } from './src/main';
import { launchScreen } from './src/platform/splash';
import { prepareTakeOver } from './src/webPage/app/prepareTakeOver';

/** How long the launch screen waits for the grid at most. */
const launchScreenLimitMs = 5000;

/** The entry: keeps the launch screen up until the grid is there, and registers the root. */
export function main(): void {
  launchScreen.hold(launchScreenLimitMs);
  // Taking prerendered markup over as a transition lets React yield between pieces of it, so that
  // no one long task holds the page; a tap on a piece not yet taken over has it taken over at once.
  const start = () => startTransition(() => registerRootComponent(MyApp));
  // A prerendered page is taken over when it is ready for it (see prepareTakeOver); else at once,
  // as phones need: they run the registered root right after this script.
  const preparing = prepareTakeOver(loadPhraseListNow);
  if (preparing) void preparing.then(start);
  else start();
}

main();
