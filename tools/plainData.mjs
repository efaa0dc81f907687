// Node 20 runs no TypeScript. Imported first, this lets a tool import the app's modules of plain
// data and rules (no package imports, such as src/provider/phraseFiles.ts or the page's contract,
// src/webPage/contract.ts), whose types the hooks in plainDataHooks.mjs strip with TypeScript's
// own transpiler: the tools read the very table and rules the app does, never a copy of them.
import { register } from 'node:module';

register('./plainDataHooks.mjs', import.meta.url);
