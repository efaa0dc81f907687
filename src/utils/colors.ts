export const red500 = '#F44336';
export const white = '#FFFFFF';
/** Material's surface for a snackbar, dark over any of the cards' colours. */
export const snackbarSurface = '#323232';
