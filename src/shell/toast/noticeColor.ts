import { Color_messages, Color_palette } from '@/widgets/colors';

import { Types } from './types';

const colorByType: Record<string, string> = {
  [Types.success]: Color_palette.green.base,
  [Types.warning]: 'orange',
  [Types.error]: Color_messages.danger,
  [Types.info]: Color_messages.info,
};

/** The banner's fill for a kind of notice; a kind outside `Types` is drawn blue. */
export function noticeColor(type: string | undefined): string {
  return type !== undefined && Object.hasOwn(colorByType, type) ? colorByType[type] : 'blue';
}
