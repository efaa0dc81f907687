/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, 'preview.mjs');

/** The status of a GET of `url`, and its body, or its Location where it sends elsewhere. */
const answerOf = (url: string) =>
  new Promise<[number | undefined, string | undefined]>((done, failed) => {
    // `get` does not follow redirects, so the 301 itself is seen here.
    get(url, (answer) => {
      let body = '';
      answer.on('data', (part: Buffer) => (body += String(part)));
      answer.on('end', () =>
        done([answer.statusCode, answer.statusCode === 301 ? answer.headers.location : body]),
      );
    }).on('error', failed);
  });

test('serves a build that is there as the host does, without building it again', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'preview-'));
  writeFileSync(join(dir, 'index.html'), '<p>grid</p>');
  writeFileSync(join(dir, '404.html'), '<p>none</p>');
  // The index.html written above keeps the preview from building. Port 0 lets the system pick a
  // free port, so the real address has to be read from the preview's output.
  const preview = spawn(process.execPath, [script, '--dir', dir, '--port', '0']);
  try {
    const url = await new Promise<string>((found, failed) => {
      let output = '';
      preview.stdout.on('data', (part: Buffer) => {
        // Output arrives in pieces that may split the line, so the search runs over all of it so
        // far.
        output += String(part);
        const at = /at (http:\/\/\S+)/.exec(output)?.[1];
        if (at) found(at);
      });
      // A preview that ends early fails the test with its output. The exit caused by `kill` below
      // comes after this promise has settled and changes nothing.
      preview.on('exit', () => failed(new Error(`preview ended: ${output}`)));
    });
    const answers = await Promise.all(
      ['/', '/detail/99', '/detail/8/'].map((path) => answerOf(`${url}${path}`)),
    );
    expect(answers).toEqual([
      [200, '<p>grid</p>'],
      [404, '<p>none</p>'],
      [301, '/detail/8'],
    ]);
  } finally {
    preview.kill();
    rmSync(dir, { recursive: true, force: true });
  }
});
