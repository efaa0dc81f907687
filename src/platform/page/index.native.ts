// Loaded on Android and iOS: nothing is prerendered there.
import type { ReadPrerenderedPage } from './types';

export const readPrerenderedPage: ReadPrerenderedPage = () => undefined;
