import type { TextProps } from 'react-native';

import type { CateModel } from '../../models/cate';

export type ListNameProps = {
  /** Unique in the page: the list refers to the name by it. */
  id: string;
  cate: CateModel;
  /** The Khmer line's own props when it is drawn (see useKhmerLine). */
  khmerLine: TextProps | undefined;
  timezone: string;
};

/** The props that give the list its name: the name's `id`, and the name itself. */
export type ListLabelProps = (id: string, name: string) => { labelledBy?: string; label?: string };
