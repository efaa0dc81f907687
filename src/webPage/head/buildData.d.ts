// Data the web build hands to the head scripts when it bundles them (scripts/head-scripts.mjs).
declare module 'build:detail-hints' {
  const hints: readonly import('./detailHints').Hint[];
  export default hints;
}
