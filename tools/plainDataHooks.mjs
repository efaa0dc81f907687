// The module hook of plainData.mjs: a .ts module as JavaScript, its types stripped.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

/**
 * @typedef {{ format?: string | null, source?: string | ArrayBuffer | Uint8Array, shortCircuit?: boolean }} Loaded
 * @param {string} url
 * @param {object} context
 * @param {(url: string, context: object) => Promise<Loaded>} nextLoad
 * @returns {Promise<Loaded>}
 */
export async function load(url, context, nextLoad) {
  if (!url.startsWith('file:') || !url.endsWith('.ts')) return nextLoad(url, context);
  const fileName = fileURLToPath(url);
  const { outputText } = ts.transpileModule(await readFile(fileName, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName,
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
