export type PlayButtonProps = { label: string; onPress: () => void };

/** The square that takes the touches, in the card's top-right corner. */
export const playButtonSize = 48;
