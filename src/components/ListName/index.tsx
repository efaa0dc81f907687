// Loaded on web: a list named by text in the page, so that a prerendered page names it as the app
// does, in every zone, with no script (and nothing changes when the app takes it over): its Khmer
// part shows by the Khmer rule, or while taken over by the page's class, as every Khmer line does,
// and a name leaves out what is not shown.
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { khmerHint } from '../../i18n/languageHint';
import { listNameSeparator } from '../../i18n/messages';
import { scriptFonts } from '../../theme';
import { orMissing } from '../../utils/displayText';
import type { ListLabelProps, ListNameProps } from './types';

export function ListName({ id, cate, khmerLine }: ListNameProps) {
  return (
    <View id={id} style={styles.unseen}>
      <Text>{orMissing(cate.cateNameEn)}</Text>
      {khmerLine ? (
        // The line's props are its page mark alone, which a view carries as a text does.
        <View {...(khmerLine as ViewProps)}>
          <Text>{listNameSeparator}</Text>
          <Text style={scriptFonts.khmer} {...khmerHint}>
            {orMissing(cate.cateNameKh)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export const listLabelProps: ListLabelProps = (id) => ({ 'aria-labelledby': id });

const styles = StyleSheet.create({
  // Read, not seen: out of the layout and clipped to nothing (not hidden, which a name would skip).
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
