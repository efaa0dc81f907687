/** What the page sends the service worker to have its store checked and mended at once. */
export const repairMessage = 'phrasebook:repair-offline-store';
/** The worker's answer once it is done. */
export const repairedMessage = 'phrasebook:offline-store-repaired';
