// The entry of page-start.js, which every prerendered page loads first in its head.
import { startPage } from './pageStart';

startPage(window);
