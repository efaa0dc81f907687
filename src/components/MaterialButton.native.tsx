// Loaded on Android and iOS, where the whole bundle is on the device already: Material's own.
export { default as MaterialButton } from './PaperButton';
