// Loaded on Android and iOS, where `aria-modal` keeps screen readers inside the dialog and there
// is no Tab key to trap.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useModalFocus(_dialog: RefObject<View | null>, _onClose: () => void): void {}
