// Every page the site ships, read by the Nu HTML Checker (vnu.jar from npm, run on Debian's Java)
// over HTTP, as a visitor's browser gets it: the page's own policy then allows what it loads.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { categories } from '../support/categories';
import { expect, test } from '../support/fixtures';

const vnuJar = require.resolve('vnu-jar/build/dist/vnu.jar');
const shippedPages = ['/', '/404.html', ...categories.map(({ cateId }) => `/detail/${cateId}`)];

type CheckerMessage = { type: string; subType?: string; url?: string; message: string };

async function check(urls: string[]): Promise<CheckerMessage[]> {
  try {
    // The checker writes its JSON report to stderr.
    const { stderr } = await promisify(execFile)(
      'java',
      [
        // The site is on this machine, which the checker refuses to fetch from unless told, by a
        // property of its own that it does not document (docs/library-internals.md).
        '-Dnu.validator.servlet.allow-forbidden-hosts=true',
        '-jar',
        vnuJar,
        '--format',
        'json',
        '--exit-zero-always',
        ...urls,
      ],
      { maxBuffer: 16 * 1024 * 1024 },
    );
    return (JSON.parse(stderr) as { messages: CheckerMessage[] }).messages;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT')
      throw new Error(
        'Java was not found. Install it (Debian: `apt-get install -y default-jre-headless`).',
      );
    throw error;
  }
}

test('every shipped page is valid HTML to the Nu HTML Checker: no error and no warning', async ({
  baseURL,
}) => {
  test.setTimeout(180_000);
  const urls = shippedPages.map((path) => new URL(path, baseURL).href);
  const messages = await check(urls);
  const found = messages
    // "info" alone is a remark (a void element's slash), not a finding.
    .filter(({ type, subType }) => type !== 'info' || subType === 'warning')
    .map(
      ({ url, type, subType, message }) =>
        `${new URL(url ?? '', baseURL).pathname}: ${subType ?? type}: ${message}`,
    );
  expect(found).toEqual([]);
});
