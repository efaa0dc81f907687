// Loaded on Android and iOS: nothing is prerendered there.
import type { DropPrerenderedPage, ReadPrerenderedPage } from './types';

export const readPrerenderedPage: ReadPrerenderedPage = () => undefined;

export const dropPrerenderedPage: DropPrerenderedPage = () => {};
