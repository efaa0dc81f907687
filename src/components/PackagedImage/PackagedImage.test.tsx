/*
 * Checks, path by path, whether an Image is drawn or left out, so that only a packaged picture's
 * exact path yields one.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { coldLoadTimeoutMs, warmUpRendering } from '../../testing/warmUpRendering';
import { PackagedImage } from '.';

beforeAll(warmUpRendering, coldLoadTimeoutMs);

describe('PackagedImage', () => {
  // The '..' paths must miss even where they lead back into a packaged folder; 'constructor' would
  // be found by a lookup that accepts inherited object properties.
  test.each([
    ['assets/images/greetings.png', true],
    ['assets/flag/cambodia.png', true],
    ['https://example.com/a.png', false],
    ['/etc/passwd', false],
    ['../assets/images/greetings.png', false],
    ['assets/images/../flag/china.png', false],
    ['constructor', false],
    [undefined, false],
  ])('%p is shown from the package: %p', (path, isPackaged) => {
    render(<PackagedImage path={path} size={50} resizeMode="contain" />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(isPackaged ? 1 : 0);
  });
});
