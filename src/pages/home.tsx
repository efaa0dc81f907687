import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { CornerBadge } from '../components/CornerBadge';
import { PackagedImage } from '../components/PackagedImage';
import { observed, useFuture } from '../hooks/useFuture';
import type { CateModel } from '../models/cate';
import { JsonProvider } from '../provider/json_provider';
import { orMissing, showsKhmer } from '../utils/displayText';
import { performanceMark } from '../utils/performanceMark';
import { randomTileColor } from '../utils/tilePalette';
import type { RootNavigation } from './routes';

export type HomePageProps = { timezone: string };

const gridMargin = 4;
const interstitialDelayMs = 3000;
const markHomeReady = () => performanceMark('home-ready', true);
const loadCategories = () => observed(new JsonProvider().loadCategory());

/** The category grid. Each change of its state rebuilds it and reads the category list anew. */
export function HomePage({ timezone }: HomePageProps) {
  const navigation = useNavigation<RootNavigation>();
  const { width } = useWindowDimensions();
  const [categories, setCategories] = useState(loadCategories);
  const snapshot = useFuture(categories);

  // Runs a change of this screen's state, then rebuilds: a rebuild starts a fresh load.
  const setState = useCallback((change: () => void) => {
    change();
    setCategories(loadCategories());
  }, []);

  useEffect(() => {
    if (snapshot.state === 'failed') console.error(snapshot.error);
  }, [snapshot]);

  const _showInterstitialAdIfReady = () => {};

  const _openCategory = (list: readonly CateModel[], index: number) => {
    navigation.push('Detail', { cate: list[index], timezone });
    setTimeout(_showInterstitialAdIfReady, interstitialDelayMs);
  };

  const _buildBannerSlot = () => <View style={styles.emptyBannerSlot} />;

  const cell = (width - 2 * gridMargin) / 2;

  const _buildCategoryTile = (list: readonly CateModel[], index: number) => {
    const cate = list[index];
    const names = [
      orMissing(cate.cateNameCh),
      orMissing(cate.cateNameEn),
      ...(showsKhmer(timezone) ? [orMissing(cate.cateNameKh)] : []),
    ];
    return (
      <View
        style={{ width: cell, height: cell }}
        onLayout={index === 0 ? markHomeReady : undefined}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={names.join(', ')}
          onPress={() => _openCategory(list, index)}
          style={[styles.tile, { backgroundColor: randomTileColor() }]}
        >
          <PackagedImage path={cate.icon} size={50} resizeMode="contain" />
          <Text style={styles.nameCh}>{names[0]}</Text>
          <Text style={styles.nameEn}>{names[1]}</Text>
          {names.length > 2 ? <Text style={styles.nameKh}>{names[2]}</Text> : null}
          <CornerBadge label={String(index + 1)} />
        </Pressable>
      </View>
    );
  };

  const _buildCategoryGrid = (list: readonly CateModel[]) => {
    console.log(`data:${list.length}`);
    return (
      <FlatList
        data={list}
        extraData={categories}
        numColumns={2}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ index }) => _buildCategoryTile(list, index)}
        getItemLayout={(_, row) => ({ length: cell, offset: cell * row, index: row })}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
      />
    );
  };

  const body =
    snapshot.data !== undefined ? (
      _buildCategoryGrid(snapshot.data)
    ) : snapshot.state === 'failed' ? (
      <View style={styles.centred}>
        <Text style={styles.message}>Could not load the categories.</Text>
        <Button mode="contained" onPress={() => setState(() => {})}>
          Retry
        </Button>
      </View>
    ) : (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );

  return (
    <View style={styles.screen}>
      {body}
      <View style={styles.bottomArea}>{_buildBannerSlot()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { flex: 1, marginTop: gridMargin, marginHorizontal: gridMargin },
  gridContent: { paddingBottom: 70 },
  tile: {
    flex: 1,
    margin: 3,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  nameCh: { fontSize: 17, fontWeight: '700', textAlign: 'left' },
  nameEn: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  nameKh: { fontSize: 13, fontWeight: '700', textAlign: 'left' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  bottomArea: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  emptyBannerSlot: { height: 5, alignSelf: 'stretch' },
});
