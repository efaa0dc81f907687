/**
 * The button shows no text, so `label` is its accessible name.
 */
export type PlayButtonProps = { label: string; onPress: () => void };
