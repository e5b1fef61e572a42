import { utf8Length } from './storage';

/** How the room of the kept copies is counted on the phone: UTF-8 bytes, 2 MB in all. */
export const keptRoom = {
  measure: utf8Length,
  /** The room all kept copies may take, beside the documents stored (`others`). */
  room: (others: number) => {
    void others;
    return 2 * 1024 * 1024;
  },
};
