/*
 * Checks the HTML that composePage builds from a small export page and one render result, both
 * written out here. compose passes them as JSON to a fresh Node process and gets the finished page
 * back on stdout, so the tests search plain text. The first tests share one page composed for a
 * category; the later ones compose their own with another path, category, picture, origin or a
 * damaged template. A throw inside composePage reaches the test as the error of the failed
 * process.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const script = join(__dirname, 'composePage.mjs');
/**
 * Holds what composePage insists on: the four slots it fills (title, description, head, root) and
 * a script tag ending in `defer></script>`. Slots are looked up by name, so their order here is
 * free, and the defaults between the markers must be gone from the result.
 */
const template =
  '<!doctype html>\n<html lang="en-US">\n  <head>\n    <meta charset="utf-8" />\n' +
  '    <!-- slot:description --><meta name="description" content="The app." /><!-- /slot -->\n' +
  '    <!-- slot:title --><title>App</title><!-- /slot -->\n' +
  '    <!-- slot:head --><!-- /slot -->\n  </head>\n' +
  '  <body>\n    <!-- slot:root --><div id="root"></div><!-- /slot -->\n' +
  '    <script src="/_expo/static/js/web/index-1.js" defer></script>\n  </body>\n</html>\n';

/** composePage of the prerender step, run as the build runs it (an ES module in Node). */
function compose(rendered: object, page = template, origin?: string): string {
  // JSON.stringify doubles as quoting for the generated source. An absent origin becomes the bare
  // word undefined, which is passed as such, and keys of `rendered` whose value is undefined are
  // dropped on the way.
  const code =
    `import { composePage } from ${JSON.stringify(script)};` +
    `process.stdout.write(composePage(${JSON.stringify(page)}, ${JSON.stringify(rendered)}, ${JSON.stringify(origin)}));`;
  // With stderr piped, execFileSync puts the child's error output into the message of the error it
  // throws; the last test matches on that text.
  return execFileSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
    stdio: 'pipe',
  });
}

const fruits = { cateId: 8, cateNameCh: '水果', cateNameEn: 'Fruits & More' };
const rendered = {
  path: '/detail/8',
  html: '<link rel="preload" as="image" href="/a.png"/><div class="x">苹果</div>',
  // A replacement pattern of String.prototype.replace, which the page must carry as it is.
  css: '.x{color:red}.y::after{content:"$&"}',
  colours: 'home:1,2;detail:3',
  cate: fruits,
};

describe('composePage', () => {
  // Composed once, as each call costs a Node start. Tests that vary the input compose their own
  // page.
  const page = compose(rendered);
  const head = page.slice(0, page.indexOf('</head>'));
  const body = page.slice(page.indexOf('<body>'));

  test('puts the markup alone in the root, and the preloads React wrote ahead of it in the head', () => {
    expect(body).toContain('<div id="root"><div class="x">苹果</div></div>');
    expect(page).not.toContain('slot');
    expect(head).toContain('<link rel="preload" as="image" href="/a.png"/>');
    expect(body).not.toContain('rel="preload"');
  });

  test('names the page: its title and description, escaped', () => {
    expect(head).toContain('<title>Fruits &amp; More · Mandarin Phrasebook</title>');
    expect(head).toMatch(/<meta name="description" content="Fruits &amp; More \(水果\) in spoken/);
    // The template's default description must leave with its slot, or the page would carry two.
    expect(head).not.toContain('The app.');
  });

  test('names the app script for the head script to start, and loads it nowhere else', () => {
    expect(head).toContain('<meta name="app-script" content="/_expo/static/js/web/index-1.js" />');
    // The tag is cut from the body and its address kept in the meta tag alone; left in both
    // places, the script would load before the head script starts it.
    expect(page).not.toContain('<script src="/_expo/');
  });

  test('hands the app its address and colours, and loads the head script before the body', () => {
    expect(head).toContain('<meta name="prerendered-path" content="/detail/8" />');
    expect(head).toContain('<meta name="prerendered-colours" content="home:1,2;detail:3" />');
    expect(head).toContain('<script src="/page-start.js"></script>');
    expect(head).toContain('<script src="/detail-hints.js" async></script>');
    // Shows that the stylesheet's `$&` survives: fillSlots joins slices, where a replacement
    // string would have expanded it to the matched text.
    expect(head).toContain(`<style id="react-native-stylesheet">${rendered.css}</style>`);
    expect(head).toContain('html:not(.khmer) [data-khmer="page"] { display: none !important; }');
  });

  // Titles are written as the markup holds them, already escaped. The address decides the "No such
  // category" title, while the speech note depends on a category being given.
  test.each([
    ['/', undefined, 'Mandarin Phrasebook', false],
    ['/detail/*', undefined, 'No such category · Mandarin Phrasebook', false],
    ['/detail/8', fruits, 'Fruits &amp; More · Mandarin Phrasebook', true],
  ])('%s is titled %p; says speech needs the script: %p', (path, cate, title, saysSpeech) => {
    const other = compose({ ...rendered, path, cate });
    expect(other).toContain(`<title>${title}</title>`);
    const pageBody = other.slice(other.indexOf('<body>'));
    expect(pageBody.includes('<noscript>')).toBe(saysSpeech);
    expect(other.includes('The play buttons need JavaScript')).toBe(saysSpeech);
    // Valid markup: the note's style in the head, none inside the body's noscript (the head's
    // noscript, with the page's rule for no scripts, may hold one).
    expect(/<noscript>[^]*<style/.test(pageBody)).toBe(false);
    expect(other).toContain(
      '<noscript><style>[data-late-layout] { content-visibility: visible !important; }</style></noscript>',
    );
    // On a page without the note the first indexOf is -1, below the position of the head's end, so
    // this holds there too.
    expect(other.indexOf('.noscript-note {') < other.indexOf('</head>')).toBe(true);
  });

  // Pairs of tag name and value. A meta tag fills the first group and a canonical link the second,
  // hence `name ?? link`.
  const sharing = (page: string) =>
    Array.from(
      page.matchAll(
        /<(?:meta (?:property|name)="((?:og|twitter):[\w:]+)" content|link rel="(canonical)" href)="([^"]*)"/g,
      ),
      ([, name, link, value]) => [name ?? link, value],
    );

  test.each([
    ['/detail/8', fruits, '/assets/assets/images/fruits.0a1b.png'],
    ['/', undefined, undefined],
    ['/detail/*', undefined, undefined],
  ])(
    "%s shares its title, description and picture (its category's, else the icon)",
    (path, cate, picture) => {
      const page = compose({ ...rendered, path, cate, picture });
      const tags = Object.fromEntries(sharing(page));
      const shown = picture ?? '/icons/icon-512.png';
      // toEqual also rules out extra tags: with no origin there is no og:url or canonical, and the
      // picture stays a path on the site.
      expect(tags).toEqual({
        'og:type': 'website',
        'og:title': page.match(/<title>(.*)<\/title>/)?.[1],
        'og:description': page.match(/<meta name="description" content="([^"]*)"/)?.[1],
        'og:image': shown,
        'twitter:card': 'summary',
        'twitter:title': page.match(/<title>(.*)<\/title>/)?.[1],
        'twitter:description': page.match(/<meta name="description" content="([^"]*)"/)?.[1],
        'twitter:image': shown,
      });
    },
  );

  test('with the origin, a page names its canonical address and absolute pictures; the page of no category has none', () => {
    const origin = 'https://phrasebook.example';
    const fruitsPage = Object.fromEntries(
      sharing(compose({ ...rendered, picture: '/p.png' }, template, origin)),
    );
    expect(fruitsPage).toMatchObject({
      canonical: `${origin}/detail/8`,
      'og:url': `${origin}/detail/8`,
      'og:image': `${origin}/p.png`,
      'twitter:image': `${origin}/p.png`,
    });
    // Pictures become absolute whenever there is an origin, even on the page that gets no address
    // of its own.
    const none = Object.fromEntries(
      sharing(compose({ ...rendered, path: '/detail/*', cate: undefined }, template, origin)),
    );
    expect(none).not.toHaveProperty('canonical');
    expect(none).not.toHaveProperty('og:url');
    expect(none['og:image']).toBe(`${origin}/icons/icon-512.png`);
  });

  // Each case breaks one thing. The missing end is tried on the root slot because it is the last:
  // an earlier slot would find the end marker of the next one.
  test.each([
    ['no root to fill', template.replace('<!-- slot:root -->', '')],
    ['no description', template.replace('<!-- slot:description -->', '')],
    ['a slot without its end', template.replace('</div><!-- /slot -->', '</div>')],
    ['no app script', template.replace(' defer></script>', '></script>')],
  ])('fails on an export page with %s', (_, broken) => {
    expect(() => compose(rendered, broken)).toThrow(
      /The export's page has no (slot|deferred app script)/,
    );
  });
});
