// The page of one address: the export's page as a template, its named slots filled with the
// address's title, description, head and markup.
import '../../tools/plainData.mjs';

import { headScriptTags } from '../head-scripts.mjs';
import { appIcon, escape, sharingTags } from './sharing.mjs';

const { listTitle, pageMeta, pageStyle, pageTitle, scriptlessStyle, unknownPath } =
  await import('../../src/webPage/contract.ts');

/**
 * @typedef {{ cateId?: number, cateNameCh?: string, cateNameEn?: string, icon?: string }} Cate
 * @typedef {{ html: string, css: string, colours: string, cate?: Cate, path: string, picture?: string }} Rendered
 */

const { colors } = await import('../../src/theme/colors.ts');

const slotEnd = '<!-- /slot -->';

// Without its script the page still shows and links everything; only speech is missing. Said in
// a bar over the list's end, which leaves the title bar where it is. Its style is in the head: a
// body's noscript may hold no style of its own.
const speechNeedsScript =
  '<noscript><p class="noscript-note">The play buttons need JavaScript to speak the Chinese.</p></noscript>';
const speechNeedsScriptStyle = `<style>.noscript-note { position: fixed; left: 8px; right: 8px; bottom: 8px; margin: 0; padding: 12px 16px; border-radius: 4px; background: ${colors.notice}; color: ${colors.onNotice}; font: 16px/1.4 system-ui, sans-serif; }</style>`;

/**
 * `template` with each named slot (`<!-- slot:name -->…<!-- /slot -->`, its default between)
 * replaced by its fill.
 * @param {string} template
 * @param {Record<string, string>} fills
 */
export function fillSlots(template, fills) {
  let page = template;
  for (const [name, fill] of Object.entries(fills)) {
    const start = page.indexOf(`<!-- slot:${name} -->`);
    const end = start < 0 ? -1 : page.indexOf(slotEnd, start);
    if (end < 0) throw new Error(`The export's page has no slot "${name}"`);
    page = page.slice(0, start) + fill + page.slice(end + slotEnd.length);
  }
  return page;
}

/**
 * The title and description of a page: the app's name, the category's and the app's, or, for
 * the page of unknown addresses, that there is no such category.
 * @param {string} path
 * @param {Cate} [cate]
 */
export function describePage(path, cate) {
  if (path === unknownPath) {
    return {
      title: listTitle(undefined),
      description: 'There is no such category in this phrasebook of spoken Mandarin.',
    };
  }
  if (!cate) {
    return {
      title: pageTitle(),
      description:
        'A phrasebook for spoken Mandarin: everyday phrases by topic in Chinese characters, pinyin, English and Khmer, read aloud. Works offline once opened.',
    };
  }
  return {
    title: listTitle(cate),
    description: `${cate.cateNameEn ?? `Category ${cate.cateId}`} (${cate.cateNameCh ?? ''}) in spoken Mandarin: each phrase in Chinese characters, pinyin, English and Khmer, read aloud.`,
  };
}

/**
 * The export's page with one address's markup, styles and description in it; with the site's
 * `origin`, its canonical address too.
 * @param {string} template
 * @param {Rendered} rendered
 * @param {string} [origin]
 */
export function composePage(template, rendered, origin) {
  const { title, description } = describePage(rendered.path, rendered.cate);
  // The app's script, which the head script starts once the first screen is painted.
  const appScript = /<script src="([^"]+)" defer><\/script>/.exec(template);
  if (!appScript) throw new Error("The export's page has no deferred app script");
  const sharing = sharingTags({
    title,
    description,
    path: rendered.path,
    picture: rendered.picture ?? appIcon,
    origin,
    isPage: rendered.path !== unknownPath,
  });
  // React writes its preloads of eager pictures ahead of the markup; they belong in the head, and
  // the root must hold the app's markup alone for the app to take it over.
  const preloads = rendered.html.match(/^(?:<link [^>]*\/>)*/)?.[0] ?? '';
  const markup = rendered.html.slice(preloads.length);
  const head = [
    `<meta name="${pageMeta.path}" content="${escape(rendered.path)}" />`,
    `<meta name="${pageMeta.appScript}" content="${escape(appScript[1])}" />`,
    `<meta name="${pageMeta.colours}" content="${escape(rendered.colours)}" />`,
    ...sharing,
    ...headScriptTags,
    `<style id="react-native-stylesheet">${rendered.css}</style>`,
    // The Khmer lines are in every page; only Cambodia's zone shows them (see page-start.js).
    `<style>${pageStyle}</style>`,
    `<noscript><style>${scriptlessStyle}</style></noscript>`,
    ...(rendered.cate ? [speechNeedsScriptStyle] : []),
  ].join('\n    ');
  return fillSlots(template.replace(appScript[0], ''), {
    title: `<title>${escape(title)}</title>`,
    description: `<meta name="description" content="${escape(description)}" />`,
    head: `${head}${preloads}`,
    root: `<div id="root">${markup}</div>${rendered.cate ? speechNeedsScript : ''}`,
  });
}
