export const red500 = '#F44336';
