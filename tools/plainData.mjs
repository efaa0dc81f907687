// Node 20 runs no TypeScript. Imported first, this lets a tool import the app's modules of plain
// data (no imports of their own, such as src/provider/phraseFiles.ts), whose types the hook in
// plainDataHooks.mjs strips with TypeScript's own transpiler: the tools read the very table the
// app does, never a copy or a parse of it.
import { register } from 'node:module';

register('./plainDataHooks.mjs', import.meta.url);
