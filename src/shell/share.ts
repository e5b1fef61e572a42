import { Share } from 'react-native';

import type { ShareText } from './share.types';

/** Hands a text to the phone's share sheet; closing it without sharing is no failure. */
export const shareText: ShareText = async (text) => {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
