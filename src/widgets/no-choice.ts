// A select shows nothing for the empty text, even when an entry holds it, and leaves its label
// over that entry; so the entry that stands for none carries a value of its own.
/** The value of a select's entry that stands for none ("–", "No storage", "All sports"). */
export const NO_CHOICE = "\u0000none";

/** What a select's value stands for: none for the entry of `NO_CHOICE`. */
export const fromChoice = (value: string): string | null => (value === NO_CHOICE ? null : value);
