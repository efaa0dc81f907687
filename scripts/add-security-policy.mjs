// Writes the page's Content-Security-Policy into an exported web build (`node
// scripts/add-security-policy.mjs [dir]`, dist/ by default). Only the export carries it: the
// development server loads every lazily imported chunk with fetch and eval, which the policy
// forbids, so public/index.html has none.
import '../tools/plainData.mjs';

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const { contentSecurityPolicy } = await import('../src/webPage/build/securityPolicy.ts');

const charset = '<meta charset="utf-8" />';

/**
 * The page with the policy right after its charset, ahead of anything it could govern.
 * @param {string} html
 */
export function withSecurityPolicy(html) {
  if (/http-equiv="Content-Security-Policy"/i.test(html)) {
    throw new Error('The page has a Content-Security-Policy already; it belongs to this script.');
  }
  if (!html.includes(charset))
    throw new Error(`The page has no ${charset} to put the policy after.`);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`;
  return html.replace(charset, `${charset}\n    ${meta}`);
}

/**
 * Writes the policy into the page of the export in `dir`.
 * @param {string} dir
 */
export function addSecurityPolicy(dir) {
  const page = join(dir, 'index.html');
  writeFileSync(page, withSecurityPolicy(readFileSync(page, 'utf8')));
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  addSecurityPolicy(process.argv[2] ?? 'dist');
