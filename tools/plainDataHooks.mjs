// The module hooks of plainData.mjs: a .ts module as JavaScript, its types stripped, and its
// imports written as the app writes them (without the extension) found.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

/**
 * @typedef {{ url: string, format?: string | null, shortCircuit?: boolean }} Resolved
 * @param {string} specifier
 * @param {{ parentURL?: string }} context
 * @param {(specifier: string, context: object) => Promise<Resolved>} nextResolve
 * @returns {Promise<Resolved>}
 */
export async function resolve(specifier, context, nextResolve) {
  const { parentURL } = context;
  if (specifier.startsWith('.') && parentURL?.endsWith('.ts') && !/\.\w+$/.test(specifier)) {
    const url = new URL(`${specifier}.ts`, parentURL);
    if (existsSync(fileURLToPath(url))) return { url: url.href, shortCircuit: true };
  }
  return nextResolve(specifier, context);
}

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
