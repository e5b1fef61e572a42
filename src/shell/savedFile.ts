/**
 * How handing a text over as a file ended: written into a folder the user picked, handed to the
 * share sheet (which answers alike whether it was shared or closed), downloaded by the browser,
 * or nothing, because the user closed the question or the folder picker.
 */
export type SaveOutcome = 'saved' | 'shared' | 'downloaded' | 'cancelled';

export type SaveTextFile = (fileName: string, text: string) => Promise<SaveOutcome>;
