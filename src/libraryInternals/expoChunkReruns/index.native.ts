// Loaded on Android and iOS: the app is one bundle there, with no chunk to fetch.
import type { ChunkReruns } from './types';

export const chunkReruns: ChunkReruns = { importAfterReruns: (importChunk) => importChunk() };
