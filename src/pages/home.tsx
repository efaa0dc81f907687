import { useNavigation } from '@react-navigation/native';
import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { BottomArea } from '../components/BottomArea';
import { badgeSize, CornerBadge } from '../components/CornerBadge';
import { LoadPlaceholder } from '../components/LoadPlaceholder';
import { PackagedImage } from '../components/PackagedImage';
import { ScreenColumn } from '../components/ScreenColumn';
import { useColumnWidth } from '../hooks/useColumnWidth';
import { mapFuture, observed, useFuture } from '../hooks/useFuture';
import { useLeftForegroundSince } from '../hooks/useLeftForegroundSince';
import { chineseHint, khmerHint } from '../i18n/languageHint';
import { messages } from '../i18n/messages';
import type { CateModel } from '../models/cate';
import { ads, BannerHost } from '../platform/ads';
import type { AdRequest, BannerAd, InterstitialAd } from '../platform/ads/types';
import { JsonProvider } from '../provider/json_provider';
import { drawTileStyles, layout, scriptFonts, spacing, typography } from '../theme';
import { BaseAdHelper } from '../utils/ads_helper';
import { orMissing, showsKhmer } from '../utils/displayText';
import { markWhenLaidOut } from '../utils/performanceMark';
import { prerenderedRowLimit, useKhmerLine, usePageColours, useTapTarget } from './prerenderedPage';
import type { RootNavigation } from './routes';

export type HomePageProps = {
  timezone: string;
  /** The first tile is laid out: the grid is up. Reported once. */
  onGridUp?: () => void;
};

const gridMargin = spacing.xs;
const tileInset = spacing.xxs;
const tilePadding = spacing.sm;
const pictureSize = 50;
const interstitialDelayMs = 3000;
const defaultRequest: AdRequest = {};
/**
 * One load: the list, and the colours of its tiles drawn with it, so that they hold until the
 * next build however often the grid renders its rows; `pageColours` are a prerendered page's.
 */
const loadCategories = (pageColours?: readonly number[]) =>
  observed(
    mapFuture(new JsonProvider().loadCategory(), (list) => ({
      list,
      tileStyles: drawTileStyles(list, undefined, pageColours),
    })),
  );
// The web sizes the grid in CSS, so that a page prerendered for no width in particular fits every
// width before the script runs; phones size it from the window.
const isSizedByCss = Platform.OS === 'web';

/** The category grid. Each change of its state rebuilds it and reads the category list anew. */
export function HomePage({ timezone, onGridUp }: HomePageProps) {
  const navigation = useNavigation<RootNavigation>();
  const { height } = useWindowDimensions();
  const gridWidth = useColumnWidth(gridMargin);
  const pageColours = usePageColours('home');
  // A prerendered page holds every row; the list keeps them all, so nothing it shows goes away.
  const [isPrerendered] = useState(pageColours !== undefined);
  const khmerLine = useKhmerLine(showsKhmer(timezone));
  const tapTarget = useTapTarget();
  const [categories, setCategories] = useState(() => loadCategories(pageColours));
  const snapshot = useFuture(categories);

  // The ad members. Refs, not state: the flags change without a rebuild; a change that must show
  // goes through setState.
  const _bannerAd = useRef<BannerAd | undefined>(undefined);
  const _isBannerAdReady = useRef(false);
  const _interstitialAd = useRef<InterstitialAd | undefined>(undefined);
  const _isInterstitialAdReady = useRef(false);
  const _pendingTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const leftForegroundSince = useLeftForegroundSince();
  // Every rebuild lays the first tile out again; the grid comes up once.
  const isGridUp = useRef(false);
  // For the benchmark: the grid's first tile, as the browser lays it out, once per page.
  const [firstTileLaidOut] = useState(() => markWhenLaidOut('home-ready', true));
  const onFirstTileLayout = () => {
    if (isGridUp.current) return;
    isGridUp.current = true;
    onGridUp?.();
  };

  // Runs a change of this screen's state, then rebuilds: a rebuild starts a fresh load.
  const setState = useCallback((change: () => void) => {
    change();
    setCategories(loadCategories());
  }, []);

  useEffect(() => {
    if (snapshot.state === 'failed') console.error(snapshot.error);
  }, [snapshot]);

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

  const _openCategory = (list: readonly CateModel[], index: number) => {
    navigation.push('Detail', { cate: list[index], timezone });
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

  const cell = gridWidth / 2;
  // On a narrow tile the picture would reach under the badge: it starts below the diagonal there.
  const tileSide = cell - 2 * tileInset;
  const tileTop = isSizedByCss
    ? webTileTop
    : { paddingTop: Math.max(tilePadding, badgeSize - (tileSide - pictureSize) / 2) };
  // Square while the picture and names fit; a row grows to hold the tallest of its two.
  const cellSize = isSizedByCss ? styles.webCell : { width: cell, minHeight: cell };

  const _buildCategoryTile = (
    list: readonly CateModel[],
    tileStyles: readonly ViewStyle[],
    index: number,
  ) => {
    const cate = list[index];
    // A boundary per tile: a prerendered grid is taken over tile by tile, each in a task of its
    // own, not all in one.
    return (
      <Suspense>
        <View
          ref={index === 0 ? firstTileLaidOut : undefined}
          style={cellSize}
          onLayout={index === 0 ? onFirstTileLayout : undefined}
        >
          <Pressable
            // Named by its visible names: a label of its own would drift from what is shown.
            role="button"
            onPress={() => _openCategory(list, index)}
            style={[styles.tile, tileTop, tileStyles[index]]}
            {...tapTarget(`/detail/${cate.cateId ?? ''}`)}
          >
            <PackagedImage path={cate.icon} size={pictureSize} resizeMode="contain" isLazy />
            <Text style={styles.nameCh} {...chineseHint}>
              {orMissing(cate.cateNameCh)}
            </Text>
            <Text style={styles.nameEn}>{orMissing(cate.cateNameEn)}</Text>
            {khmerLine ? (
              <Text style={styles.nameKh} {...khmerHint} {...khmerLine}>
                {orMissing(cate.cateNameKh)}
              </Text>
            ) : null}
            <CornerBadge label={String(index + 1)} />
          </Pressable>
        </View>
      </Suspense>
    );
  };

  const _buildCategoryGrid = (list: readonly CateModel[], tileStyles: readonly ViewStyle[]) => {
    console.log(`data:${list.length}`);
    return (
      <ScreenColumn
        testID="category-grid"
        gutter={gridMargin}
        data={list}
        extraData={categories}
        numColumns={2}
        columnWrapperStyle={isSizedByCss ? styles.webRow : undefined}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ index }) => _buildCategoryTile(list, tileStyles, index)}
        // Rows, with numColumns: just what fills the screen, the rest after the first paint; a
        // prerendered page holds them all, and its first render must too.
        initialNumToRender={
          isPrerendered ? Math.min(list.length, prerenderedRowLimit) : Math.ceil(height / cell) + 1
        }
        style={styles.grid}
      />
    );
  };

  const body =
    snapshot.data !== undefined ? (
      _buildCategoryGrid(snapshot.data.list, snapshot.data.tileStyles)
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
        {/* eslint-disable-next-line react-hooks/refs */}
        {_buildBannerSlot()}
      </BottomArea>
    </View>
  );
}

// The top padding that keeps the picture below the badge's diagonal, from the cell's width (a
// padding's percentage is of the width): max(8, 52 - (side - 50) / 2) with side = cell - 6.
const webTileTop = {
  paddingTop: `max(${tilePadding}px, calc(${badgeSize + (pictureSize + 2 * tileInset) / 2}px - 50%))`,
} as unknown as ViewStyle;

// A cell's width on web, from the viewport's: the column's width less its margins, halved.
const webCellWidth = `calc((min(100vw, ${layout.maxColumnWidth}px) - ${2 * gridMargin}px) / 2)`;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // As tall as wide at least, from the window's width as the phones have it, and taller where the
  // names need more (an aspect ratio would clip them).
  webCell: {
    width: '50%',
    minHeight: webCellWidth,
  } as unknown as ViewStyle,
  // Rows out of sight are laid out as they come near it, so the first frame lays out only what it
  // shows; until then each counts as tall as a row of square tiles, so the scroll length holds.
  webRow: {
    contentVisibility: 'auto',
    containIntrinsicHeight: `auto ${webCellWidth}`,
  } as unknown as ViewStyle,
  grid: { marginTop: gridMargin },
  tile: {
    flex: 1,
    margin: tileInset,
    padding: tilePadding,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // No wider than the tile: a word longer than the line then breaks instead of running out.
  nameCh: { ...typography.tileNameChinese, textAlign: 'left', maxWidth: '100%' },
  nameEn: { ...typography.tileName, textAlign: 'center', maxWidth: '100%' },
  nameKh: { ...typography.tileName, ...scriptFonts.khmer, textAlign: 'left', maxWidth: '100%' },
  bottomArea: { alignItems: 'center' },
  bannerBox: layout.banner,
  emptyBannerSlot: { height: layout.emptyBannerSlotHeight, alignSelf: 'stretch' },
});
