import { chineseHint, khmerHint } from '../i18n/languageHint';
import { isLocaleRTL } from './reactNativeWebLocale';

describe('isLocaleRTL', () => {
  test.each([
    ['zh-CN', false],
    ['km', false],
    ['en-US', false],
    ['ar', true],
    ['he-IL', true],
    ['ur-PK', true],
    // Intl.Locale refuses the tag: the language decides.
    ['fa-@', true],
    ['xx-@', false],
  ])('%s writes right to left: %s', (locale, isRTL) => {
    expect(isLocaleRTL(locale)).toBe(isRTL);
  });

  test('works each locale out once, left-to-right answers too, and the app’s own never', () => {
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
