/** The query a rerun adds to a chunk's address; the offline store ignores it, as hosts do. */
export const rerunQuery = 'rerun';
