import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

test('the generated asset modules match the files in assets/', () => {
  const script = join(__dirname, 'gen-assets.mjs');
  // Throws with the script's message ("Out of date: ... Run: npm run gen:assets") when stale.
  expect(() =>
    execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' }),
  ).not.toThrow();
});
