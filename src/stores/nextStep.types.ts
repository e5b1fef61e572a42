/** Waits between two steps of a long piece of work, such as the check of a picked file. */
export type NextStep = () => Promise<void>;
