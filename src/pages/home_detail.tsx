import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextProps, useWindowDimensions, View } from 'react-native';

import { LoadPlaceholder } from '../components/LoadPlaceholder';
import { createVoiceNotice, NoVoiceNotice, type VoiceNotice } from '../components/NoVoiceNotice';
import { PackagedImage } from '../components/PackagedImage';
import { PlayButton } from '../components/PlayButton';
import { ScreenColumn } from '../components/ScreenColumn';
import { observed, useFuture } from '../hooks/useFuture';
import type { CateModel } from '../models/cate';
import type { WordsModel } from '../models/words';
import { createSpeech } from '../platform/speech';
import type { Speech } from '../platform/speech/types';
import { JsonProvider, NotSetError } from '../provider/json_provider';
import { randomTileStyle, spacing, typography } from '../theme';
import { orMissing, showsKhmer } from '../utils/displayText';
import { performanceMark } from '../utils/performanceMark';
import type { RootNavigation } from './routes';

export type HomeDetailPageProps = {
  cate: CateModel;
  timezone: string;
  /** The first card, or the word that there is no such category, is laid out. */
  onPageUp?: () => void;
};

// A card is at least this high, and taller where its lines need more.
const cardHeight = 160;
const readingPicture = 'assets/reading.png';

// The web reads `lang` (fonts, screen readers), iOS accessibilityLanguage.
const languageHint = (tag: string): TextProps => ({ lang: tag, accessibilityLanguage: tag });
const chineseHint = languageHint('zh-CN');
const khmerHint = languageHint('km');

const loadPhrases = (cate: CateModel) =>
  observed(new JsonProvider().loadDataByCategory(cate.cateId));

/** One opening of the phrase list: its speech object, never replaced, stopped or released. */
class _HomeDetailPageState {
  /** Says, once per opening, that a play press could not be heard. */
  readonly voiceNotice: VoiceNotice;

  constructor(readonly tts: Speech) {
    this.voiceNotice = createVoiceNotice(tts);
  }

  /** Says the phrase's Chinese; a throw while starting speech only reaches the console. */
  _play(list: readonly WordsModel[], index: number): void {
    try {
      const { ch } = list[index];
      // Without a text there is nothing to say (not the word "undefined").
      if (!ch) return;
      this.tts.speak(ch);
      this.voiceNotice.played();
    } catch (error) {
      console.error(String(error));
    }
  }
}

// The state factory: the speech object first, then the state that holds it.
const createState = () => new _HomeDetailPageState(createSpeech());

/** The phrases of one category as coloured cards, each with a play button. */
export function HomeDetailPage({ cate, timezone, onPageUp }: HomeDetailPageProps) {
  const [state] = useState(createState);
  const { height } = useWindowDimensions();
  const [phrases, setPhrases] = useState(() => loadPhrases(cate));
  const snapshot = useFuture(phrases);
  const hasMarkedReady = useRef(false);

  // Runs a change of this screen's state, then rebuilds: a rebuild starts a fresh load.
  const setState = useCallback(
    (change: () => void) => {
      change();
      setPhrases(loadPhrases(cate));
    },
    [cate],
  );

  useEffect(() => {
    if (snapshot.state === 'failed') console.error(snapshot.error);
  }, [snapshot]);

  const markReady = () => {
    if (hasMarkedReady.current) return;
    hasMarkedReady.current = true;
    performanceMark('detail-ready');
    onPageUp?.();
  };

  const isKhmerShown = showsKhmer(timezone);

  const _buildPhraseCard = (list: readonly WordsModel[], index: number) => {
    const words = list[index];
    return (
      <View style={[styles.card, randomTileStyle()]} onLayout={index === 0 ? markReady : undefined}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.chinese} {...chineseHint}>
              {orMissing(words.ch)}
            </Text>
            <Text style={styles.pinyin}>{orMissing(words.pinyin)}</Text>
            <Text style={styles.english}>{orMissing(words.en)}</Text>
            {isKhmerShown ? (
              <Text style={styles.khmer} {...khmerHint}>
                {orMissing(words.kh)}
              </Text>
            ) : null}
          </View>
          <PackagedImage path={readingPicture} size={75} resizeMode="contain" />
        </View>
        <View style={styles.play}>
          <PlayButton
            label={`Play ${orMissing(words.ch)}`}
            onPress={() => state._play(list, index)}
          />
        </View>
      </View>
    );
  };

  if (snapshot.data !== undefined) {
    const list = snapshot.data;
    return (
      <View style={styles.body}>
        <ScreenColumn
          testID="phrase-list"
          data={list}
          extraData={phrases}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ index }) => _buildPhraseCard(list, index)}
          // No getItemLayout: a card's height depends on its texts, the width and the text size.
          // What fills the window comes first (the list is shorter, below the title bar); the
          // rest follows after the first paint.
          initialNumToRender={Math.ceil(height / cardHeight)}
          // Three screens either side: enough to keep a fling covered, few enough to stay light.
          windowSize={7}
        />
        <NoVoiceNotice notice={state.voiceNotice} />
      </View>
    );
  }
  // An address can name a category that is not there; trying again would not make it so.
  if (snapshot.state === 'failed' && snapshot.error instanceof NotSetError)
    return <NoSuchCategory onPageUp={onPageUp} />;
  return (
    <LoadPlaceholder
      failure={snapshot.state === 'failed' ? 'Could not load these phrases.' : undefined}
      onRetry={() => setState(() => {})}
    />
  );
}

function NoSuchCategory({ onPageUp }: Pick<HomeDetailPageProps, 'onPageUp'>) {
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => onPageUp?.(), [onPageUp]);
  return (
    <LoadPlaceholder
      failure="There is no such category."
      onRetry={() => {}}
      wayOut={{ label: 'All categories', onPress: () => navigation.popTo('Home') }}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  card: { minHeight: cardHeight },
  row: {
    flex: 1,
    margin: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The lines as a group, centred in a card of the least height; a card grows to hold them all.
  texts: { alignSelf: 'stretch', flexShrink: 1, marginLeft: 10, justifyContent: 'center' },
  chinese: typography.phraseChinese,
  pinyin: typography.phrasePinyin,
  english: typography.phraseText,
  khmer: typography.phraseText,
  play: { position: 'absolute', top: 0, right: 0 },
});
