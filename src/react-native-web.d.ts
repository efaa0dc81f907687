// The parts of react-native-web imported by their own names (it has no types of its own).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** The element factory of its views: a DOM element with its styles resolved to class names. */
  export function unstable_createElement(
    type: string,
    props: { style?: unknown; [attribute: string]: unknown },
  ): ReactElement;
}

// Its private modules that the web build replaces with ours, which their tests compare with.
declare module 'react-native-web/dist/exports/StyleSheet/compiler/normalizeColor' {
  export default function normalizeColor(
    color: string | number | null | undefined,
    opacity?: number,
  ): string | undefined;
}
declare module 'react-native-web/dist/modules/prefixStyles' {
  export default function prefixStyles(style: Record<string, unknown>): Record<string, unknown>;
}
declare module 'react-native-web/dist/modules/prefixStyles/static' {
  const data: { prefixMap: Record<string, string[]> };
  export default data;
}
