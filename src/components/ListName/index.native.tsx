// Loaded on Android and iOS: the list carries its name as its label.
import type { ListLabelProps, ListNameProps } from './types';

export function ListName(_props: ListNameProps) {
  return null;
}

export const listLabelProps: ListLabelProps = (_id, name) => ({ 'aria-label': name });
