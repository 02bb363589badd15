// What the sampling records show of a value: its text, "-" for none.

/** A shown value: the text, or "-" when there is none. */
export const shown = (value: string | undefined): string => value ?? "-";

/** The lists ask for pages of this size. */
export const SAMPLING_PAGE_SIZE = 20;
