/*
 * Drives buildWeb from a small program run by a separate node process and checks the folders it
 * leaves. Each test gets a fresh parent folder with the target `dist` inside, because buildWeb
 * works in a sibling of the target: listing the parent shows whether the working folder or the old
 * build was left behind.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// buildWeb with steps of the test's own: a build that writes one file, or fails at its second
// step. Run by node, as the build runs.
const buildWeb = pathToFileURL(join(__dirname, 'build-web.mjs')).href;
function build(out: string, failAt?: string): { status: number; output: string } {
  // Source text, not functions: it is pasted into the program, whose imports supply writeFileSync
  // and join. The failing step runs after the writing one, so a failure leaves a new index.html in
  // the working folder to be thrown away.
  const steps = `[
    { name: 'write', run: (dir) => writeFileSync(join(dir, 'index.html'), 'new') },
    { name: 'check', run: () => { if (${JSON.stringify(failAt ?? '')} === 'check') throw new Error('no good'); } },
  ]`;
  const program = [
    `import { writeFileSync } from 'node:fs';`,
    `import { join } from 'node:path';`,
    `import { buildWeb } from ${JSON.stringify(buildWeb)};`,
    `await buildWeb(${JSON.stringify(out)}, { simulatedAds: false, sourceMaps: false }, ${steps})`,
    `  .catch((error) => { console.error(error.message); process.exitCode = 1; });`,
  ].join('\n');
  try {
    // With -e there is no script path in process.argv[1], so importing build-web.mjs does not
    // start its command-line block.
    const output = execFileSync(process.execPath, ['--input-type=module', '-e', program], {
      encoding: 'utf8',
      stdio: 'pipe',
    });
    return { status: 0, output };
  } catch (error) {
    const failed = error as { status: number; stderr: string };
    return { status: failed.status, output: failed.stderr };
  }
}

let parent: string;
beforeEach(() => {
  parent = mkdtempSync(join(tmpdir(), 'phrasebook-build-web-'));
});
afterEach(() => rmSync(parent, { recursive: true, force: true }));

describe('build-web', () => {
  test('a new folder is built; an old one is replaced whole, and nothing is left beside it', () => {
    const out = join(parent, 'dist');
    expect(build(out).status).toBe(0);
    expect(readdirSync(out)).toEqual(['index.html']);
    // A file the new build does not write: it would survive if the output were copied over the old
    // folder.
    writeFileSync(join(out, 'stale.js'), 'old');
    expect(build(out).status).toBe(0);
    expect(readdirSync(out)).toEqual(['index.html']);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe('new');
    expect(readdirSync(parent)).toEqual(['dist']);
  });

  test('a failing step names itself and leaves the old build as it was', () => {
    const out = join(parent, 'dist');
    mkdirSync(out);
    writeFileSync(join(out, 'index.html'), 'old');
    const { status, output } = build(out, 'check');
    expect(status).toBe(1);
    expect(output).toContain('build-web: step "check" failed: Error: no good');
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe('old');
    expect(readdirSync(parent)).toEqual(['dist']);
  });
});
