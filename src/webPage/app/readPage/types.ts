import type { PageColours } from '../../contract';

/**
 * What a page prerendered at build time was drawn with. The app's first render in the browser
 * takes that markup over and must repeat it exactly: the colours of each screen's first build, by
 * screen name, and the Khmer lines, which the page carries and shows by a class on its root.
 */
export type PrerenderedPage = {
  path: string;
  colours: PageColours;
};

/** The page the app starts on, if it came prerendered and is to be taken over. */
export type ReadPrerenderedPage = () => PrerenderedPage | undefined;

/**
 * Gives the prerendered markup up: the app then draws its screen afresh over it. Hidden until
 * then where it shows what the app will not (else it stays, for the user may be reading it).
 */
export type DropPrerenderedPage = (isHidden?: boolean) => void;
