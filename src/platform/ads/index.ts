// Loaded on web, the preview platform: no ad SDK runs there, so the simulated client stands in.
import { simulatedAds } from './simulated';
import type { AdsModule } from './types';

export const { ads, AdHost, BannerHost }: AdsModule = simulatedAds;
