// The one part of react-native-web imported by its own name (it has no types of its own).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** The element factory of its views: a DOM element with its styles resolved to class names. */
  export function unstable_createElement(
    type: string,
    props: { style?: unknown; [attribute: string]: unknown },
  ): ReactElement;
}
