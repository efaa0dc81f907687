import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { listLabelProps, ListName } from '../components/ListName';
import { LoadPlaceholder } from '../components/LoadPlaceholder';
import { createVoiceNotice, NoVoiceNotice, type VoiceNotice } from '../components/NoVoiceNotice';
import { cardHeight, PhraseCard } from '../components/PhraseCard';
import { PhraseList } from '../components/PhraseList';
import { type FutureState, useFuture } from '../hooks/useFuture';
import { useScreenBuild } from '../hooks/useScreenBuild';
import { messages, phraseListName } from '../i18n/messages';
import { headerMetrics } from '../libraryInternals/reactNavigationHeader';
import type { CateModel } from '../models/cate';
import type { WordsModel } from '../models/words';
import { createSpeech } from '../platform/speech';
import type { Speech } from '../platform/speech/types';
import { JsonProvider, NotSetError } from '../provider/json_provider';
import { homePath } from '../utils/appPaths';
import { atHand, mapFuture, observed } from '../utils/future';
import { markWhenLaidOut } from '../utils/performanceMark';
import { useTabTitle } from '../webPage/app/useTabTitle';
import { listTitle } from '../webPage/contract';
import type { RootNavigation } from './routes';

export type HomeDetailPageProps = {
  cate: CateModel;
  timezone: string;
  /** The first card, or the word that there is no such category, is laid out. */
  onPageUp?: () => void;
};

const { barHeight } = headerMetrics;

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

/**
 * The loader's answer for a category with no phrase file: an address that names no category,
 * which the screen says in words, not a fault for the console.
 */
const namesNoCategory = (error: unknown): boolean => error instanceof NotSetError;

// The state factory: the speech object first, then the state that holds it.
const createState = () => new _HomeDetailPageState(createSpeech());

/** The phrases of one category as coloured cards, each with a play button. */
export function HomeDetailPage({ cate, timezone, onPageUp }: HomeDetailPageProps) {
  const [state] = useState(createState);
  const { height, fontScale } = useWindowDimensions();
  const loadPhrases = useCallback(() => new JsonProvider().loadDataByCategory(cate.cateId), [cate]);
  const { snapshot, build, setState, firstRows, row, khmerLine } = useScreenBuild(
    'detail',
    loadPhrases,
    timezone,
    namesNoCategory,
  );
  const hasReportedUp = useRef(false);
  // For the benchmark: the screen's first card, as the browser lays it out.
  const [firstCardLaidOut] = useState(() => markWhenLaidOut('detail-ready'));

  const reportPageUp = () => {
    if (hasReportedUp.current) return;
    hasReportedUp.current = true;
    onPageUp?.();
  };

  const named = useNamedCategory(cate);
  const listNameId = `phrase-list-name-${String(cate.cateId)}`;
  // An address can name a category that is not there; trying again would not make it so.
  const isNoSuchCategory = snapshot.state === 'failed' && namesNoCategory(snapshot.error);
  useTabTitle(
    isNoSuchCategory
      ? listTitle(undefined)
      : named.state === 'done'
        ? listTitle(named.data ?? {})
        : undefined,
  );

  const _buildPhraseCard = (
    list: readonly WordsModel[],
    cardStyles: readonly ViewStyle[],
    index: number,
  ) => {
    const words = list[index];
    return row(
      <PhraseCard
        colour={cardStyles[index]}
        words={words}
        khmerLine={khmerLine}
        fontScale={fontScale}
        ref={index === 0 ? firstCardLaidOut : undefined}
        onLaidOut={index === 0 ? reportPageUp : undefined}
        onPlay={() => state._play(list, index)}
      />,
    );
  };

  if (snapshot.data !== undefined) {
    const { list, colours: cardStyles } = snapshot.data;
    return (
      <View style={styles.body}>
        {named.data ? (
          <ListName id={listNameId} cate={named.data} khmerLine={khmerLine} timezone={timezone} />
        ) : null}
        <PhraseList
          testID="phrase-list"
          // Named by its category; the title bar says only "Detail".
          {...(named.data && listLabelProps(listNameId, phraseListName(named.data, timezone)))}
          data={list}
          extraData={build}
          renderCard={(index) => _buildPhraseCard(list, cardStyles, index)}
          // No item layout: a card's height depends on its texts, the width and the text size.
          // What fills the window below the title bar comes first, the rest after the first paint.
          // (A phone's bar and status bar are taller than the web's bar, so none is left out.)
          firstCards={firstRows(list.length, Math.ceil((height - barHeight) / cardHeight))}
        />
        <NoVoiceNotice notice={state.voiceNotice} timezone={timezone} />
      </View>
    );
  }
  if (isNoSuchCategory) return <NoSuchCategory timezone={timezone} onPageUp={onPageUp} />;
  return (
    <LoadPlaceholder
      failure={snapshot.state === 'failed' ? messages.phrasesFailed : undefined}
      error={snapshot.error}
      timezone={timezone}
      onRetry={() => setState(() => {})}
    />
  );
}

function NoSuchCategory({
  timezone,
  onPageUp,
}: Pick<HomeDetailPageProps, 'timezone' | 'onPageUp'>) {
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => onPageUp?.(), [onPageUp]);
  return (
    <LoadPlaceholder
      failure={messages.noSuchCategory}
      timezone={timezone}
      onRetry={() => {}}
      wayOut={{
        label: messages.allCategories,
        onPress: () => navigation.popTo('Home'),
        href: homePath,
      }}
    />
  );
}

/**
 * The category with its names: a tile hands over the whole record, a browser address only its
 * number, for which the category file is read once per opening (at hand where the texts are, so
 * that a prerendered page's first render names its list as the page does).
 */
function useNamedCategory(cate: CateModel): FutureState<CateModel | undefined> {
  const [lookup] = useState(() =>
    cate.cateNameEn !== undefined || cate.cateNameKh !== undefined
      ? atHand<CateModel | undefined>(cate)
      : observed(
          mapFuture(new JsonProvider().loadCategory(), (list) =>
            list.find((record) => record.cateId === cate.cateId),
          ),
        ),
  );
  return useFuture(lookup);
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
