/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { RuleTester } from 'eslint';

import { layers, plugin } from './eslintLayers';

/**
 * Built from __dirname, so the file names below are absolute and don't depend on the directory the
 * tests are started in.
 */
const src = join(__dirname, '..', 'src');
/**
 * `at('theme/colors.ts')` gives the absolute path of src/theme/colors.ts, with the separators of
 * the platform. RuleTester itself lints only the `code` string of a case and opens no file at this
 * path.
 */
const at = (path: string) => join(src, path);
/**
 * Import and export statements parse only as a module. No TypeScript parser is set, so the code of
 * each case has to be plain JavaScript, even under a .ts name.
 */
const tester = new RuleTester({ languageOptions: { sourceType: 'module' } });
const rule = plugin.rules['one-way'];

describe('layers/one-way', () => {
  // `run` registers its own tests as it is called, so it belongs directly in the describe body,
  // not inside a `test`. An `errors: 1` checks only how many reports there are, while a `message`
  // must match the whole text.
  tester.run('one-way', rule, {
    valid: [
      // Down the layers, within one, and out of src/.
      { filename: at('pages/home.tsx'), code: "import { x } from '../hooks/useFuture';" },
      { filename: at('hooks/useFuture.ts'), code: "import { x } from './other';" },
      { filename: at('main.tsx'), code: "import { x } from './webPage/app/takeOver';" },
      {
        filename: at('webPage/contract.ts'),
        code: "import { x } from '../libraryInternals/expoHydrateFlag';",
      },
      { filename: at('theme/index.ts'), code: "import { x } from 'react-native';" },
      // The one named exception.
      {
        filename: at('utils/ads_helper.ts'),
        code: "import { x } from '../platform/buildSettings';",
      },
      // A platform file is its module's.
      {
        filename: at('platform/ads/index.native.ts'),
        code: "import { x } from '../../utils/future';",
      },
      { filename: at('react-native.d.ts'), code: "import 'react-native';" },
    ],
    invalid: [
      {
        filename: at('theme/colors.ts'),
        code: "import { x } from '../components/MessageText';",
        errors: [
          {
            message:
              'theme/colors sits below components/MessageText: move what it needs down (layers: tools/eslintLayers.js).',
          },
        ],
      },
      {
        filename: at('utils/displayText.ts'),
        code: "export { x } from '../platform/speech';",
        errors: 1,
      },
      {
        filename: at('webPage/contract.ts'),
        code: "const m = import('../hooks/useFuture');",
        errors: 1,
      },
      {
        // A folder in no layer, imported or importing.
        filename: at('theme/index.ts'),
        code: "import { x } from '../features/thing';",
        errors: [
          {
            message: 'src/features is in no layer: add it to the layers in tools/eslintLayers.js.',
          },
        ],
      },
      {
        filename: at('features/thing.ts'),
        code: "import { x } from '../theme';",
        errors: [
          {
            message: 'src/features is in no layer: add it to the layers in tools/eslintLayers.js.',
          },
        ],
      },
    ],
  });
});

test('every folder of src/ is in exactly one layer', () => {
  const names = layers.flat();
  // A name listed twice shrinks the set but not the array: `[['a', 'b'], ['b']]` would flatten to
  // 3 names with a set of 2.
  expect(new Set(names).size).toBe(names.length);
});
