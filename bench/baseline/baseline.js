// The practical limit for the app's two screens in a browser: one fetch, JSON.parse, one
// innerHTML per screen, and a ResizeObserver to leave the same marks as the app.
/* global document, window, history, location, fetch, performance, ResizeObserver,
   speechSynthesis, SpeechSynthesisUtterance, URLSearchParams */
'use strict';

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

// Category number to phrase file, as the app's loader maps them.
const phraseFiles = {
  1: 'greetings',
  2: 'polite_way',
  3: 'say_good',
  4: 'your_name',
  5: 'make_yourself_understood',
  6: 'you_might_see',
  7: 'basic_chinese_phrase',
  8: 'fruits',
  9: 'foods',
  10: 'numbers',
  11: 'colors',
  12: 'family',
  13: 'animals',
  14: 'cloths',
  15: 'months',
};

const isKhmerShown = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Asia/Phnom_Penh';
const escapeHtml = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const shown = (text) => escapeHtml(typeof text === 'string' ? text : 'D/N');
const tileColor = () => `${palette[Math.floor(Math.random() * palette.length)]}CC`;

/** Marks `name` once the element has been laid out, as the app's onLayout does. */
function markOnLayout(element, name) {
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    performance.mark(name);
  });
  observer.observe(element);
}

async function readJson(path) {
  const response = await fetch(path);
  return JSON.parse(await response.text());
}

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

/** The phrase list of one category, drawn over whatever is on screen. */
async function openDetail(cateId) {
  const screen = document.createElement('section');
  screen.className = 'screen';
  screen.innerHTML =
    `<header class="bar"><button class="back" aria-label="Go back">${backIcon}</button>` +
    '<h1>Detail</h1></header><main class="body"><div class="list"></div></main>';
  screen.querySelector('.back').addEventListener('click', () => history.back());
  document.body.append(screen);
  const phrases = await readJson(`assets/jsons/${phraseFiles[cateId]}.json`);
  if (!screen.isConnected) return;
  const list = screen.querySelector('.list');
  list.innerHTML = phrases.map(cardHtml).join('');
  list.addEventListener('click', (event) => {
    const button = event.target.closest('.play');
    if (!button) return;
    const utterance = new SpeechSynthesisUtterance(phrases[button.dataset.index].ch ?? '');
    utterance.lang = 'zh-CN';
    speechSynthesis.speak(utterance);
  });
  if (list.firstElementChild) markOnLayout(list.firstElementChild, 'detail-ready');
}

async function showHome() {
  const home = document.getElementById('home');
  const categories = await readJson('assets/jsons/cate.json');
  home.innerHTML = `<div class="grid">${categories.map(tileHtml).join('')}</div>`;
  home.addEventListener('click', (event) => {
    const tile = event.target.closest('.tile');
    if (!tile) return;
    history.pushState({ isDetail: true }, '');
    document.getElementById('home-screen').hidden = true;
    openDetail(categories[tile.dataset.index].cateId);
  });
  window.addEventListener('popstate', () => {
    document.querySelectorAll('section.screen').forEach((screen) => screen.remove());
    document.getElementById('home-screen').hidden = false;
  });
  if (home.querySelector('.tile')) markOnLayout(home.querySelector('.tile'), 'home-ready');
}

if (document.body.dataset.screen === 'home') showHome();
else openDetail(Number(new URLSearchParams(location.search).get('cate')));
