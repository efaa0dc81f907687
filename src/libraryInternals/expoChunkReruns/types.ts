/** Runs anew, past every cache, the page's chunks whose code threw, before a chunk is imported. */
export type ChunkReruns = {
  /** `importChunk`, once every chunk that threw in this page has been run anew. */
  importAfterReruns<T>(importChunk: () => Promise<T>): Promise<T>;
};
