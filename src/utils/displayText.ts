/** Shown where the data has no text. */
export const missingText = 'D/N';

export const orMissing = (text: string | undefined): string => text ?? missingText;

export const khmerTimeZone = 'Asia/Phnom_Penh';

/** Khmer texts show only in Cambodia's zone, matched exactly. */
export const showsKhmer = (timezone: string): boolean => timezone === khmerTimeZone;
