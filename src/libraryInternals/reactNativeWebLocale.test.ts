import { chineseHint, khmerHint } from '../i18n/languageHint';

type Module = typeof import('./reactNativeWebLocale');
/** The module afresh, with its memo empty. */
function freshModule(): Module {
  let module: Module | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<Module>('./reactNativeWebLocale');
  });
  if (!module) throw new Error('The module did not load');
  return module;
}

/** `answer` with the browser's Intl.Locale gone, as in an older browser. */
function withoutIntlLocale<T>(answer: () => T): T {
  const { Locale } = Intl;
  (Intl as { Locale?: unknown }).Locale = undefined;
  try {
    return answer();
  } finally {
    (Intl as { Locale?: unknown }).Locale = Locale;
  }
}

describe('isLocaleRTL', () => {
  // One locale for each script that writes right to left, and some that do not.
  test.each([
    ['ar', true], // Arab
    ['syr', true], // Syrc
    ['smp', true], // Samr
    ['myz', true], // Mand
    ['dv', true], // Thaa
    ['men-Mend', true], // Mend
    ['nqo', true], // Nkoo
    ['ff-Adlm', true], // Adlm
    ['rhg-Rohg', true], // Rohg
    ['he-IL', true], // Hebr
    ['ur-PK', true],
    ['zh-CN', false],
    ['km', false],
    ['en-US', false],
    ['ja-JP', false],
    ['az-Latn', false],
    // Intl.Locale refuses the tag: the language decides.
    ['fa-@', true],
    ['xx-@', false],
  ])('%s writes right to left: %s', (locale, isRTL) => {
    expect(freshModule().isLocaleRTL(locale)).toBe(isRTL);
  });

  // Without Intl.Locale, as in older browsers, the language alone decides.
  const rtlLanguages =
    'ae ar arc bcc bqi ckb dv fa far glk he iw khw ks ku mzn nqo pnb ps sd ug ur yi';
  test.each<[string, boolean]>([
    ...rtlLanguages.split(' ').map((language): [string, boolean] => [`${language}-XX`, true]),
    ['en-US', false],
    ['zh-CN', false],
    ['arz', false],
  ])('without Intl.Locale, %s writes right to left: %s', (locale, isRTL) => {
    const { isLocaleRTL } = freshModule();
    expect(withoutIntlLocale(() => isLocaleRTL(locale))).toBe(isRTL);
  });

  test('works each locale out once, left-to-right answers too, and the app’s own never', () => {
    const { isLocaleRTL } = freshModule();
    const maximize = jest.spyOn(Intl.Locale.prototype, 'maximize');
    for (let index = 0; index < 3; index += 1) isLocaleRTL('ja-JP');
    expect(maximize).toHaveBeenCalledTimes(1);
    maximize.mockClear();
    isLocaleRTL(chineseHint.lang ?? '');
    isLocaleRTL(khmerHint.lang ?? '');
    expect(maximize).not.toHaveBeenCalled();
    maximize.mockRestore();
  });
});
