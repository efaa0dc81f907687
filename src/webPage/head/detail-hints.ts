// The entry of detail-hints.js: the export's own hints, which the build hands in as data.
import hints from 'build:detail-hints';

import { addDetailHints } from './detailHints';

addDetailHints(hints, window);
