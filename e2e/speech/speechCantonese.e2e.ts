import { test } from '../support/speechFixtures';
import { testWithoutMandarin } from '../support/speechPage';

// espeak-ng with its Cantonese voices only: Chinese, but not the Mandarin the app teaches.
test.use({ chineseVoices: 'cantonese' });

test.describe('an engine with Cantonese voices only', testWithoutMandarin);
