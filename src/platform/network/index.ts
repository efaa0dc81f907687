// Loaded on web: the browser's Save-Data setting (Chromium's Network Information API).
import type { Network } from './types';

type WithConnection = { connection?: { saveData?: boolean } };

export const network: Network = {
  savesData: () =>
    typeof navigator !== 'undefined' &&
    (navigator as unknown as WithConnection).connection?.saveData === true,
};
