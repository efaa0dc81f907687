/*
 * Runs the head script build as a child process on tiny exports in temporary folders, then
 * inspects the two files it writes. The hint script is also executed against a fake `window`, and
 * the links it appends are compared with the expected ones. One good export is built up front and
 * only read afterwards; each broken export gets a folder of its own, and `dirs` gathers them all
 * for removal at the end.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const script = join(__dirname, 'head-scripts.mjs');
const hash = 'b'.repeat(32);
/**
 * A second hash tells apart files that share a name: the bundle names `screen-` with the first
 * hash, so the `screen-` file with this one must stay out of the hints.
 */
const other = 'c'.repeat(32);
const entry = `/_expo/static/js/web/index-${hash}.js`;
const detail = `/_expo/static/js/web/screen-${hash}.js`;
const texts = `/_expo/static/js/web/texts-${other}.js`;
const page =
  '<!doctype html>\n<html>\n  <head>\n    <title>t</title>\n  </head>\n  <body>\n' +
  `    <script src="${entry}" defer></script>\n  </body>\n</html>\n`;

// An export in miniature: the bundle, which names every picture and the two chunks it loads on
// demand; the Detail chunk; a script the bundle does not load; the card's picture, and a grid
// picture the Detail screen does not need first.
const exportFiles: Record<string, string> = {
  'index.html': page,
  [entry.slice(1)]:
    `load(${JSON.stringify(detail)}, ${JSON.stringify(texts)}); "assets/images/fruits.png"`,
  [detail.slice(1)]: "const I='assets/reading.png'",
  [`${detail.slice(1)}.map`]: '{}',
  [texts.slice(1)]: '{"assets/jsons/fruits.json": "[]"}',
  [`_expo/static/js/web/screen-${other}.js`]: 'a script of another build',
  [`assets/assets/reading.${hash}.png`]: 'png',
  [`assets/assets/images/fruits.${hash}.png`]: 'png',
};

function writeExport(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'phrasebook-hints-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * When the script fails, the error thrown here carries its piped stderr in the message, which is
 * what the refusal test matches its patterns against.
 */
const addHints = (dir: string) => execFileSync(process.execPath, [script, dir], { stdio: 'pipe' });

type FakeLink = Record<string, string>;

/**
 * Runs the hint script as a page drawn for `drawnFor` would at `pathname`; the links it adds to
 * the head.
 */
function linksAt(hints: string, pathname: string, drawnFor = pathname): FakeLink[] {
  const links: FakeLink[] = [];
  const document = {
    // A plain object keeps whatever the script assigns as fields, so `toEqual` also notices a
    // property too many.
    createElement: () => ({}),
    head: { appendChild: (link: FakeLink) => links.push(link) },
    querySelector: (selector: string) =>
      selector === 'meta[name="prerendered-path"]'
        ? { getAttribute: (name: string) => (name === 'content' ? drawnFor : null) }
        : null,
  };
  // The fakes reach the script only through its `window` parameter; a bare `document` or
  // `location` in it would miss them.
  new Function('window', hints)({ location: { pathname }, document });
  return links;
}

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('head-scripts', () => {
  let dir: string;
  let hints: string;
  beforeAll(() => {
    dir = writeExport(exportFiles);
    dirs.push(dir);
    addHints(dir);
    hints = readFileSync(join(dir, 'detail-hints.js'), 'utf8');
  });

  test('each script is minified, with a line that says where it comes from', () => {
    for (const [file, entry] of [
      ['page-start.js', 'page-start.ts'],
      ['detail-hints.js', 'detail-hints.ts'],
    ]) {
      // The newline at the end of the file leaves one empty string after the split, so `rest`
      // being `['']` proves the code takes a single line.
      const [first, code, ...rest] = readFileSync(join(dir, file), 'utf8').split('\n');
      expect(first).toBe(`// Written by scripts/head-scripts.mjs from src/webPage/head/${entry}.`);
      expect(code).not.toMatch(/\n|^\s/);
      expect(rest).toEqual(['']);
    }
  });

  test.each(['/detail/3', '/detail/12/'])(
    'at %s the phrase code, its texts and the card picture are asked for at once',
    (pathname) => {
      // Order counts here: the chunks in the order the build found them, then the picture.
      expect(linksAt(hints, pathname)).toEqual(
        [
          [detail, 'script', 'low'],
          [texts, 'script', 'low'],
          [`/assets/assets/reading.${hash}.png`, 'image', 'high'],
        ].map(([href, as, fetchPriority]) => ({ rel: 'preload', as, href, fetchPriority })),
      );
    },
  );

  test('at an address of no category the page for it gets the code and texts, no picture', () => {
    expect(linksAt(hints, '/detail/99', '/detail/*')).toEqual(
      [detail, texts].map((href) => ({
        rel: 'preload',
        as: 'script',
        href,
        fetchPriority: 'low',
      })),
    );
  });

  // The near misses are `/detail/`, with nothing after the slash, and `/detail/3/more`, with one
  // segment too many.
  test.each(['/', '/index.html', '/detail/', '/detail/3/more'])(
    'at %s nothing is hinted',
    (pathname) => {
      expect(linksAt(hints, pathname)).toEqual([]);
    },
  );

  // Each row names one file to spoil: `undefined` deletes it, a string replaces its text. With
  // `app()` as its text the bundle names no chunk; in the last row the fruits picture is still
  // there, but it cannot stand in for the card's.
  test.each([
    ['the page loads no script of the build', entry.slice(1), undefined, /load one script/],
    ['the bundle loads no chunk', entry.slice(1), 'app()', /loads no chunk on demand/],
    [
      'the card picture is missing',
      `assets/assets/reading.${hash}.png`,
      undefined,
      /has no assets\/reading.png/,
    ],
  ])('an export where %s is refused', (_, path, text, message) => {
    // A copy, as the `delete` below would otherwise take the file out of the later rows too.
    const files = { ...exportFiles };
    if (text === undefined) delete files[path];
    else files[path] = text;
    const broken = writeExport(files);
    // Registered before the run that is expected to throw, so the folder is removed either way.
    dirs.push(broken);
    expect(() => addHints(broken)).toThrow(message);
    // The hints are worked out before the first head script is written, so a refused export gets
    // no hint file.
    expect(existsSync(join(broken, 'detail-hints.js'))).toBe(false);
  });
});
