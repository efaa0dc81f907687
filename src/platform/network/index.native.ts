// Loaded on Android and iOS: everything is on the device, nothing is fetched ahead of need.
import type { Network } from './types';

export const network: Network = { savesData: () => false };
