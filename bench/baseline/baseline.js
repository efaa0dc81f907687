// The practical limit for the app's two screens in a browser: one fetch, JSON.parse, one
// innerHTML per screen, and a ResizeObserver to leave the same marks as the app.
'use strict';

/**
 * The app's own file table, which bench/build.mjs sets at the top of this script: the category
 * list and the category number to phrase file table.
 * @type {{ categoryFile: string, phraseFiles: Record<number, string> }}
 */
const appFiles = /** @type {any} -- set by bench/build.mjs */ (globalThis).appFiles;
/** @typedef {Record<string, string | undefined>} Texts a category or a phrase, as its file has it */
/** @type {(selector: string, within?: ParentNode) => HTMLElement} present in the page as written */
const find = (selector, within = document) =>
  /** @type {HTMLElement} */ (within.querySelector(selector));

const palette = [
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFEB3B',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#795548',
  '#607D8B',
];

const isKhmerShown = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Asia/Phnom_Penh';
const escapeHtml = (/** @type {string} */ text) =>
  text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const shown = (/** @type {unknown} */ text) => escapeHtml(typeof text === 'string' ? text : 'D/N');
const tileColor = () => `${palette[Math.floor(Math.random() * palette.length)]}CC`;

/**
 * Marks `name` once the element has been laid out, as the app's onLayout does.
 * @param {Element} element
 * @param {string} name
 */
function markOnLayout(element, name) {
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    // One of each name, the latest, as the app keeps them.
    performance.clearMarks(name);
    performance.mark(name);
  });
  observer.observe(element);
}

/**
 * @param {string} path
 * @returns {Promise<Texts[]>}
 */
async function readJson(path) {
  const response = await fetch(path);
  return JSON.parse(await response.text());
}

/** @param {Texts} cate @param {number} index */
function tileHtml(cate, index) {
  const names = [shown(cate.cateNameCh), shown(cate.cateNameEn)];
  if (isKhmerShown) names.push(shown(cate.cateNameKh));
  return (
    `<button class="tile" data-index="${index}" style="background:${tileColor()}">` +
    `<img src="${shown(cate.icon)}" alt="" />` +
    `<span class="ch">${names[0]}</span><span class="en">${names[1]}</span>` +
    (isKhmerShown ? `<span class="kh">${names[2]}</span>` : '') +
    `<span class="badge"></span><span class="badge-label">${index + 1}</span></button>`
  );
}

/** @param {Texts} words @param {number} index */
function cardHtml(words, index) {
  return (
    `<div class="card" style="background:${tileColor()}"><div class="texts">` +
    `<div class="zh" lang="zh-CN">${shown(words.ch)}</div>` +
    `<div class="py">${shown(words.pinyin)}</div><div class="en">${shown(words.en)}</div>` +
    (isKhmerShown ? `<div class="kh" lang="km">${shown(words.kh)}</div>` : '') +
    `</div><img src="assets/reading.png" alt="" />` +
    `<button class="play" data-index="${index}" aria-label="Play ${shown(words.ch)}"></button></div>`
  );
}

const backIcon =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path fill="#fff"' +
  ' d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"/></svg>';

/**
 * The phrase list of one category, drawn over whatever is on screen.
 * @param {number} cateId
 */
async function openDetail(cateId) {
  const screen = document.createElement('section');
  screen.className = 'screen';
  screen.innerHTML =
    `<header class="bar"><button class="back" aria-label="Go back">${backIcon}</button>` +
    '<h1>Detail</h1></header><main class="body"><div class="list"></div></main>';
  find('.back', screen).addEventListener('click', () => history.back());
  document.body.append(screen);
  const phrases = await readJson(appFiles.phraseFiles[cateId]);
  if (!screen.isConnected) return;
  const list = find('.list', screen);
  list.innerHTML = phrases.map(cardHtml).join('');
  list.addEventListener('click', (event) => {
    const button = /** @type {Element} */ (event.target).closest('.play');
    if (!button) return;
    const utterance = new SpeechSynthesisUtterance(
      phrases[Number(/** @type {HTMLElement} */ (button).dataset.index)].ch ?? '',
    );
    utterance.lang = 'zh-CN';
    speechSynthesis.speak(utterance);
  });
  if (list.firstElementChild) markOnLayout(list.firstElementChild, 'detail-ready');
}

async function showHome() {
  const home = find('#home');
  const categories = await readJson(appFiles.categoryFile);
  home.innerHTML = `<div class="grid">${categories.map(tileHtml).join('')}</div>`;
  home.addEventListener('click', (event) => {
    const tile = /** @type {Element} */ (event.target).closest('.tile');
    if (!tile) return;
    history.pushState({ isDetail: true }, '');
    find('#home-screen').hidden = true;
    openDetail(Number(categories[Number(/** @type {HTMLElement} */ (tile).dataset.index)].cateId));
  });
  window.addEventListener('popstate', () => {
    document.querySelectorAll('section.screen').forEach((screen) => screen.remove());
    find('#home-screen').hidden = false;
  });
  const tile = home.querySelector('.tile');
  if (tile) markOnLayout(tile, 'home-ready');
}

if (document.body.dataset.screen === 'home') showHome();
else openDetail(Number(new URLSearchParams(location.search).get('cate')));
