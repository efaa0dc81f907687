import { Button } from 'react-native-paper';

import { paperTheme } from '../theme/paperTheme';

export type PaperButtonProps = { label: string; onPress: () => void };

/** A contained Material button in the app's theme (given to it directly: no provider needed). */
export default function PaperButton({ label, onPress }: PaperButtonProps) {
  return (
    <Button mode="contained" onPress={onPress} theme={paperTheme}>
      {label}
    </Button>
  );
}
