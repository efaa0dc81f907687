// Loaded on web: the list's heading, unseen, in the page, so that a prerendered page names the
// list as the app does, in every zone, with no script (and nothing changes when the app takes it
// over), and moving by headings finds it: its Khmer part shows by the Khmer rule, or while taken
// over by the page's class, as every Khmer line does, and a name leaves out what is not shown.
import { StyleSheet } from 'react-native';

import { khmerHint } from '../../i18n/languageHint';
import { listNameSeparator } from '../../i18n/messages';
import { dataAttributes } from '../../libraryInternals/reactNativeWebBaseStyles';
import { orMissing } from '../../utils/displayText';
import { Heading } from '../Landmarks';
import type { ListLabelProps, ListNameProps } from './types';

export function ListName({ id, cate, khmerLine }: ListNameProps) {
  return (
    <Heading level={2} id={id} style={styles.unseen}>
      {orMissing(cate.cateNameEn)}
      {khmerLine ? (
        <span {...dataAttributes(khmerLine)}>
          {listNameSeparator}
          <span lang={khmerHint.lang}>{orMissing(cate.cateNameKh)}</span>
        </span>
      ) : null}
    </Heading>
  );
}

export const listLabelProps: ListLabelProps = (id) => ({ labelledBy: id });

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
