import { Status } from '@/data';

import { Color_messages } from './colors';
import type { GlyphName } from './IonIcon';

type StatusLook = { glyph: GlyphName; color: string };

const looks = new Map<string, StatusLook>([
  [Status.CANCELLED, { glyph: 'warning', color: Color_messages.danger }],
  [Status.COMPLETED, { glyph: 'checkmark-circle', color: Color_messages.success }],
  [Status.PENDING, { glyph: 'time', color: Color_messages.info }],
]);

/** The glyph and colour of a status; undefined for a value outside the three. */
export function statusLook(status: string): StatusLook | undefined {
  return looks.get(status);
}

/** The forms show any unknown value as pending. */
export function formStatusLook(status: string): StatusLook {
  return looks.get(status) ?? looks.get(Status.PENDING)!;
}

/** The colour of a card's left edge line. */
export function statusEdgeColor(status: string): string {
  return looks.get(status)?.color ?? Color_messages.info;
}
