import { isStorageFull, STORAGE_FULL_TEXT } from '@/data';

import { Types, type Notice } from './types';

/** The notice of an operation that did not go through; nothing was changed. */
export function failureNotice(message: string): Notice {
  return { title: 'Algo salió mal!', message, duration: 3500, icon: 'warning', type: Types.error };
}

/** The notice of a failed write: a full store asks for room, any other failure says `message`. */
export function writeFailureNotice(error: unknown, message: string): Notice {
  return failureNotice(isStorageFull(error) ? STORAGE_FULL_TEXT : message);
}
