/** The longest note a bound account may carry. */
export const NOTE_MAX_LENGTH = 30;
