// Loaded on Android.
export { Spinner } from './circularSpinner';
