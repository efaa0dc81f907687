import { orMissing, showsKhmer } from '../utils/displayText';

/** A text of the app's own, in English and in Khmer (shown beneath it under the Khmer rule). */
export type Message = { readonly en: string; readonly kh: string };

/**
 * Every text the app shows that is neither data nor a fixed title. The Khmer is written for a
 * learner: short, everyday words. The iOS help keeps the menu names in English, as iOS shows
 * them to a Cambodian user (it has no Khmer menus).
 */
export const messages = {
  categoriesFailed: {
    en: 'Could not load the categories.',
    kh: 'មិនអាចបើកប្រភេទឃ្លាបានទេ។',
  },
  phrasesFailed: {
    en: 'Could not load these phrases.',
    kh: 'មិនអាចបើកឃ្លាទាំងនេះបានទេ។',
  },
  // On a phrase list already shown whose download for playing failed: the phrases stay.
  soundFailed: {
    en: 'Could not load the sound for these phrases.',
    kh: 'មិនអាចផ្ទុកសំឡេងសម្រាប់ឃ្លាទាំងនេះបានទេ។',
  },
  noSuchCategory: {
    en: 'There is no such category.',
    kh: 'មិនមានប្រភេទនេះទេ។',
  },
  allCategories: { en: 'All categories', kh: 'ប្រភេទទាំងអស់' },
  retry: { en: 'Retry', kh: 'ព្យាយាមម្ដងទៀត' },
  // In place of Retry where a newer release of the site has replaced a file the page needs.
  reload: { en: 'Reload', kh: 'ផ្ទុកឡើងវិញ' },
  noVoice: {
    en: 'No Chinese voice is installed on this device.',
    kh: 'ឧបករណ៍នេះមិនមានសំឡេងភាសាចិនទេ។',
  },
  voiceHelpAndroid: {
    en: "Install the Chinese voice data in the device's text-to-speech settings.",
    // In the words of Android's own Khmer menus: អត្ថបទទៅជាការនិយាយ (text-to-speech),
    // ដំឡើងទិន្នន័យសំឡេង (install voice data).
    kh: 'សូមដំឡើងទិន្នន័យសំឡេងភាសាចិន នៅក្នុងការកំណត់អត្ថបទទៅជាការនិយាយរបស់ឧបករណ៍។',
  },
  voiceHelpIos: {
    en: 'Add one in Settings › Accessibility › Spoken Content › Voices › Chinese.',
    kh: 'សូមបន្ថែមសំឡេងនៅ Settings › Accessibility › Spoken Content › Voices › Chinese។',
  },
  voiceHelpWeb: {
    en: 'Use a browser or a system that has a Chinese voice.',
    kh: 'សូមប្រើកម្មវិធីរុករក ឬប្រព័ន្ធដែលមានសំឡេងភាសាចិន។',
  },
  dismiss: { en: 'Dismiss', kh: 'បិទ' },
  somethingWentWrong: { en: 'Something went wrong.', kh: 'មានបញ្ហាកើតឡើង។' },
  tryAgain: { en: 'Try again', kh: 'ព្យាយាមម្ដងទៀត' },
} as const satisfies Record<string, Message>;

/** Between a list name's English and its Khmer. */
export const listNameSeparator = ' · ';

/**
 * The phrase list's name for screen readers (the visible title stays "Detail"): the category's
 * own name, which reads right for every category, and under the Khmer rule its Khmer name apart
 * from it. A missing name is "D/N".
 */
export function phraseListName(
  names: { readonly cateNameEn?: string; readonly cateNameKh?: string },
  timezone: string,
): string {
  const english = orMissing(names.cateNameEn);
  return showsKhmer(timezone)
    ? `${english}${listNameSeparator}${orMissing(names.cateNameKh)}`
    : english;
}
