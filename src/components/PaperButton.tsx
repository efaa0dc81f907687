import { Button } from 'react-native-paper';

import { theme } from '../theme';

export type PaperButtonProps = { label: string; onPress: () => void };

/** A contained Material button in the app's theme (given to it directly: no provider needed). */
export default function PaperButton({ label, onPress }: PaperButtonProps) {
  return (
    <Button mode="contained" onPress={onPress} theme={theme}>
      {label}
    </Button>
  );
}
