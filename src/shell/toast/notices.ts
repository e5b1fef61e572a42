import { Types, type Notice } from './types';

/** The notice of an operation that did not go through; nothing was changed. */
export function failureNotice(message: string): Notice {
  return { title: 'Algo salió mal!', message, duration: 3500, icon: 'warning', type: Types.error };
}
