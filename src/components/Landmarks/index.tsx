// Loaded on web: the page's structure as the elements that say it (main, ul, h1, h2), which
// assistive technology and the prerendered page read alike; react-native-web would add a role to
// each that only repeats its element's.
import { plainElement } from '../../libraryInternals/reactNativeWebBaseStyles';
import type { HeadingProps, LandmarkProps, ListProps } from './types';

/** A screen's own content, apart from its title bar. */
export const Main = ({ style, children, testID }: LandmarkProps) =>
  plainElement('main', { style, children, testID });

export const List = ({ style, children, testID, labelledBy, label }: ListProps) =>
  plainElement('ul', {
    style,
    children,
    testID,
    'aria-labelledby': labelledBy,
    'aria-label': label,
  });

export const Heading = ({ level, style, children, id }: HeadingProps) =>
  plainElement(level === 1 ? 'h1' : 'h2', { style, children, id }, true);
