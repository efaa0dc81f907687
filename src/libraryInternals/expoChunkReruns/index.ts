// Loaded on web. Expo's export loads a chunk with a script tag and keeps, for the page's life,
// every chunk whose tag loaded, even one whose code threw as it ran (a body cut short, a host's
// page for a script): a later import() of it then finds no module and fails for good in that tab.
// Expo documents neither; expoChunkReruns.web.test.ts and the browser tests of a chunk cut once
// pin it. So the page notes each chunk script that threw, and before a chunk is imported again
// runs each anew from an address of its own (a query that hosts and the offline store ignore),
// which no cache holds.
import { createChunkReruns } from './createChunkReruns';
import type { ChunkReruns } from './types';

export const chunkReruns: ChunkReruns =
  typeof window === 'undefined'
    ? { importAfterReruns: (importChunk) => importChunk() }
    : createChunkReruns(window);
