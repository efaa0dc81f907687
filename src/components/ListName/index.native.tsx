// Loaded on Android and iOS: the list's heading, unseen (readers find it by heading), and the
// list carries its name as its label.
import { StyleSheet } from 'react-native';

import { phraseListName } from '../../i18n/messages';
import { Heading } from '../Landmarks';
import type { ListLabelProps, ListNameProps } from './types';

export function ListName({ id, cate, timezone }: ListNameProps) {
  return (
    <Heading level={2} id={id} style={styles.unseen}>
      {phraseListName(cate, timezone)}
    </Heading>
  );
}

export const listLabelProps: ListLabelProps = (_id, name) => ({ label: name });

const styles = StyleSheet.create({
  // Clipped to a point: read, not seen.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
});
