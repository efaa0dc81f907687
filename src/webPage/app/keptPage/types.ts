import type { Message } from '../../../i18n/messages';

/** What a page kept on screen says of a failed download, and what its button does. */
export type PageBar = {
  message: Message;
  action: Message;
  onAction: () => void;
};

/** Shows `bar` over the foot of the page (replacing one shown before); returns its removal. */
export type ShowPageBar = (bar: PageBar) => () => void;
