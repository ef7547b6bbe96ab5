/** A text that is there and not empty. */
export const filled = (text: string | undefined): text is string => text !== undefined && text !== '';
