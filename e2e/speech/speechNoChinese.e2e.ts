import { test } from '../support/speechFixtures';
import { testWithoutMandarin } from '../support/speechPage';

// espeak-ng without its Sino-Tibetan voices: no Chinese voice at all, as on many a desktop.
test.use({ chineseVoices: 'none' });

test.describe('an engine with no Chinese voice at all', testWithoutMandarin);
