/** The ad unit identifiers that app.config.ts puts in `extra.ads` from build-time settings. */
export type AdUnitSettingName = 'androidBannerId' | 'androidInterstitialId';

/** One ad unit identifier of this build; "" when the build has none. */
export type ReadAdUnitSetting = (name: AdUnitSettingName) => string;
