import { test } from './speechFixtures';
import { testWithoutMandarin } from './speechPage';

// espeak-ng with its Cantonese voices only: Chinese, but not the Mandarin the app teaches.
test.use({ chineseVoices: 'cantonese' });

test.describe('an engine with Cantonese voices only', testWithoutMandarin);
