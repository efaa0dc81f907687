import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { BottomArea } from '../components/BottomArea';
import { CategoryCell, gridMargin, tilePictureSize } from '../components/CategoryCell';
import { CornerBadge } from '../components/CornerBadge';
import { LoadPlaceholder } from '../components/LoadPlaceholder';
import { PackagedImage } from '../components/PackagedImage';
import { TileGrid } from '../components/TileGrid';
import { useColumnWidth } from '../hooks/useColumnWidth';
import { useLeftForegroundSince } from '../hooks/useLeftForegroundSince';
import { useScreenBuild } from '../hooks/useScreenBuild';
import { chineseHint, khmerHint } from '../i18n/languageHint';
import { messages } from '../i18n/messages';
import type { CateModel } from '../models/cate';
import { ads, BannerHost } from '../platform/ads';
import type { AdRequest, BannerAd, InterstitialAd } from '../platform/ads/types';
import { JsonProvider } from '../provider/json_provider';
import { hyphenated, layout, scriptFonts, typography } from '../theme';
import { BaseAdHelper } from '../utils/ads_helper';
import { detailPath } from '../utils/appPaths';
import { orMissing } from '../utils/displayText';
import { markWhenLaidOut } from '../utils/performanceMark';
import { useTabTitle } from '../webPage/app/useTabTitle';
import { pageTitle } from '../webPage/contract';
import type { RootNavigation } from './routes';

export type HomePageProps = {
  timezone: string;
  /** The first tile is laid out: the grid is up. Reported once. */
  onGridUp?: () => void;
};

const interstitialDelayMs = 3000;
const defaultRequest: AdRequest = {};
const loadCategories = () => new JsonProvider().loadCategory();

/**
 * The home screen's ad members and their lifecycle: the banner and the interstitial, loaded once
 * when the screen starts and freed when it goes. Refs, not state: the flags change without a
 * rebuild; a change that must show goes through `setState`.
 */
function useHomeAds(setState: (change: () => void) => void) {
  const _bannerAd = useRef<BannerAd | undefined>(undefined);
  const _isBannerAdReady = useRef(false);
  const _interstitialAd = useRef<InterstitialAd | undefined>(undefined);
  const _isInterstitialAdReady = useRef(false);
  const _pendingTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const leftForegroundSince = useLeftForegroundSince();

  // Start-up step, once, before the first paint; tear-down when the screen goes. Each run frees
  // what it made, so StrictMode's mount, unmount and mount again leaves one banner and one
  // interstitial.
  useLayoutEffect(() => {
    let isTornDown = false;
    let interstitial: InterstitialAd | undefined;
    const bannerAdUnitId = BaseAdHelper.bannerAdUnitId;
    const banner = ads.createBanner({
      adUnitId: bannerAdUnitId,
      size: layout.banner,
      request: defaultRequest,
      listener: {
        onAdLoaded: () =>
          setState(() => {
            _isBannerAdReady.current = true;
          }),
        onAdFailedToLoad: (failed) => {
          _isBannerAdReady.current = false;
          ads.release(failed);
        },
      },
    });
    ads.loadBanner(banner);
    _bannerAd.current = banner;
    const interstitialAdUnitId = BaseAdHelper.interstitialAdUnitId;
    ads.loadInterstitial({
      adUnitId: interstitialAdUnitId,
      request: defaultRequest,
      callback: {
        onAdLoaded: (ad) => {
          // The screen that asked for it is gone: nobody would show or free it.
          if (isTornDown) {
            ads.release(ad);
            return;
          }
          interstitial = ad;
          _interstitialAd.current = ad;
          _isInterstitialAdReady.current = true;
        },
        onAdFailedToLoad: () => {},
      },
    });

    const timers = _pendingTimers.current;
    return () => {
      isTornDown = true;
      // A timer left running would show an ad released here.
      timers.forEach(clearTimeout);
      timers.clear();
      ads.release(banner);
      if (interstitial) ads.release(interstitial);
    };
  }, [setState]);

  const _showInterstitialAdIfReady = () => {
    if (!_isInterstitialAdReady.current || !_interstitialAd.current) return;
    // A load shows once: the client turns down later requests, and those taps show nothing.
    ads.showInterstitial(_interstitialAd.current).catch(() => {});
  };

  /** After a category is opened: the interstitial, unless the app went away meanwhile. */
  const _showInterstitialAdSoon = () => {
    const timers = _pendingTimers.current;
    const hasLeftForeground = leftForegroundSince();
    const timer = setTimeout(() => {
      timers.delete(timer);
      // Back from the background, the user would meet an ad they never navigated to.
      if (hasLeftForeground()) return;
      _showInterstitialAdIfReady();
    }, interstitialDelayMs);
    timers.add(timer);
  };

  const _buildBannerSlot = () =>
    _isBannerAdReady.current && _bannerAd.current ? (
      <View testID="banner-slot" style={styles.bannerBox}>
        {ads.bannerView(_bannerAd.current)}
      </View>
    ) : (
      <View testID="banner-slot" style={styles.emptyBannerSlot} />
    );

  return { _showInterstitialAdSoon, _buildBannerSlot };
}

/** The category grid. Each change of its state rebuilds it and reads the category list anew. */
export function HomePage({ timezone, onGridUp }: HomePageProps) {
  const navigation = useNavigation<RootNavigation>();
  const { height } = useWindowDimensions();
  const gridWidth = useColumnWidth(gridMargin);
  const { snapshot, build, setState, firstRows, row, khmerLine } = useScreenBuild(
    'home',
    loadCategories,
    timezone,
  );
  const { _showInterstitialAdSoon, _buildBannerSlot } = useHomeAds(setState);
  useTabTitle(pageTitle());
  // Every rebuild lays the first tile out again; the grid comes up once.
  const isGridUp = useRef(false);
  // For the benchmark: the grid's first tile, as the browser lays it out, once per page.
  const [firstTileLaidOut] = useState(() => markWhenLaidOut('home-ready', true));
  const onFirstTileLayout = () => {
    if (isGridUp.current) return;
    isGridUp.current = true;
    onGridUp?.();
  };

  const _openCategory = (list: readonly CateModel[], index: number) => {
    navigation.push('Detail', { cate: list[index], timezone });
    _showInterstitialAdSoon();
  };

  const _buildCategoryTile = (
    list: readonly CateModel[],
    tileStyles: readonly ViewStyle[],
    index: number,
  ) => {
    const cate = list[index];
    return row(
      <CategoryCell
        gridWidth={gridWidth}
        colour={tileStyles[index]}
        href={detailPath(cate.cateId)}
        ref={index === 0 ? firstTileLaidOut : undefined}
        onLayout={index === 0 ? onFirstTileLayout : undefined}
        onPress={() => _openCategory(list, index)}
      >
        <PackagedImage path={cate.icon} size={tilePictureSize} resizeMode="contain" isLazy />
        <Text style={styles.nameCh} {...chineseHint}>
          {orMissing(cate.cateNameCh)}
        </Text>
        <Text {...hyphenated} style={[styles.nameEn, hyphenated.style]}>
          {orMissing(cate.cateNameEn)}
        </Text>
        {khmerLine ? (
          <Text style={styles.nameKh} {...khmerHint} {...khmerLine}>
            {orMissing(cate.cateNameKh)}
          </Text>
        ) : null}
        <CornerBadge label={String(index + 1)} />
      </CategoryCell>,
    );
  };

  const _buildCategoryGrid = (list: readonly CateModel[], tileStyles: readonly ViewStyle[]) => {
    console.log(`data:${list.length}`);
    return (
      <TileGrid
        testID="category-grid"
        gutter={gridMargin}
        data={list}
        extraData={build}
        columns={2}
        renderTile={(index) => _buildCategoryTile(list, tileStyles, index)}
        // Just the rows that fill the screen, the rest after the first paint.
        firstRows={firstRows(list.length, Math.ceil(height / (gridWidth / 2)) + 1)}
        style={styles.grid}
      />
    );
  };

  const body =
    snapshot.data !== undefined ? (
      _buildCategoryGrid(snapshot.data.list, snapshot.data.colours)
    ) : (
      <LoadPlaceholder
        failure={snapshot.state === 'failed' ? messages.categoriesFailed : undefined}
        timezone={timezone}
        onRetry={() => setState(() => {})}
      />
    );

  return (
    <View style={styles.screen}>
      {body}
      {/* Over the slot, a client that draws banners natively keeps them there; empty on web. */}
      <BottomArea testID="bottom-area" style={styles.bottomArea} overlay={<BannerHost />}>
        {/* Read at each build on purpose: a banner failure clears its flag without a rebuild. */}
        {_buildBannerSlot()}
      </BottomArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { marginTop: gridMargin },
  // No wider than the tile: a word longer than the line then breaks instead of running out.
  nameCh: { ...typography.tileNameChinese, textAlign: 'left', maxWidth: '100%' },
  nameEn: { ...typography.tileName, textAlign: 'center', maxWidth: '100%' },
  nameKh: { ...typography.tileName, ...scriptFonts.khmer, textAlign: 'left', maxWidth: '100%' },
  bottomArea: { alignItems: 'center' },
  bannerBox: layout.banner,
  emptyBannerSlot: { height: layout.emptyBannerSlotHeight, alignSelf: 'stretch' },
});
