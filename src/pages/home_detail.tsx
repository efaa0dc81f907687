import { View } from 'react-native';

import type { CateModel } from '../models/cate';

export type HomeDetailPageProps = { cate: CateModel; timezone: string };

/** The phrase list of one category. */
export function HomeDetailPage(_props: HomeDetailPageProps) {
  return <View style={{ flex: 1 }} />;
}
