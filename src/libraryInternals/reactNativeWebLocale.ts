// Loaded on web in place of react-native-web's private module `useLocale/isLocaleRTL` (see
// metro.config.js), whose cache never keeps a left-to-right answer: every `lang` text asked ICU
// again. The app's own languages are known without asking, as ICU's first `Intl.Locale#maximize`
// is a slow call at start. The answers are the library's; the export's browser test checks that
// this module is the one that answers.
import { hintedLanguages } from '../i18n/languageHint';

const rtlScripts = new Set([
  'Arab',
  'Syrc',
  'Samr',
  'Mand',
  'Thaa',
  'Mend',
  'Nkoo',
  'Adlm',
  'Rohg',
  'Hebr',
]);
// By language, where Intl.Locale is missing or refuses the tag.
const rtlLanguages = new Set([
  'ae',
  'ar',
  'arc',
  'bcc',
  'bqi',
  'ckb',
  'dv',
  'fa',
  'far',
  'glk',
  'he',
  'iw',
  'khw',
  'ks',
  'ku',
  'mzn',
  'nqo',
  'pnb',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

const byLanguage = (locale: string) => rtlLanguages.has(locale.split('-')[0]);

function writingDirection(locale: string): boolean {
  if (typeof Intl.Locale !== 'function') return byLanguage(locale);
  try {
    const { script } = new Intl.Locale(locale).maximize();
    return script !== undefined && rtlScripts.has(script);
  } catch {
    return byLanguage(locale);
  }
}

// A memo of a pure answer, as the library meant to keep.
const answers = new Map<string, boolean>(hintedLanguages.map((tag) => [tag, false]));

/** Whether the locale writes right to left; each locale worked out once. */
export function isLocaleRTL(locale: string): boolean {
  let isRTL = answers.get(locale);
  if (isRTL === undefined) {
    isRTL = writingDirection(locale);
    answers.set(locale, isRTL);
  }
  return isRTL;
}
