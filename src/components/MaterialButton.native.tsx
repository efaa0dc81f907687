// Loaded on Android and iOS, where the whole bundle is on the device already.
export { default as MaterialButton } from './PaperButton';
