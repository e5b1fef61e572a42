/*
 * Checks that shareText passes the text to React Native's share sheet as its message and turns the
 * sheet's two answers, shared and dismissed, into its own outcomes.
 */
import { Share } from 'react-native';

import { shareText } from './share';

describe('shareText on a phone', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])(
    'opens the share sheet with the text; the sheet answering %p is %p',
    async (action, outcome) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
      await expect(shareText('Lista')).resolves.toBe(outcome);
      expect(share).toHaveBeenCalledWith({ message: 'Lista' });
    },
  );
});
