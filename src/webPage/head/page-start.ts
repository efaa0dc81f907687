// The entry of page-start.js, which every prerendered page loads first in its head.
import { startAppWhenPainted, startPage } from './pageStart';

startPage(window);
startAppWhenPainted(window);
