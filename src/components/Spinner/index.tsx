// Loaded on web.
export { Spinner } from './circularSpinner';
