import { Platform, Share } from 'react-native';

import { shareText } from './share';

describe('shareText', () => {
  const os = Platform.OS;
  const browser = globalThis.navigator;

  afterEach(() => {
    Platform.OS = os;
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    jest.restoreAllMocks();
  });

  function onWeb(navigatorLike: object) {
    Platform.OS = 'web';
    Object.defineProperty(globalThis, 'navigator', { value: navigatorLike, configurable: true });
  }

  it('opens the phone share sheet with the text', async () => {
    Platform.OS = 'android';
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareText('Lista')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'Lista' });
  });

  it('uses the browser share where there is one, and takes a closed sheet as no failure', async () => {
    const share = jest.fn().mockResolvedValueOnce(undefined);
    onWeb({ share });
    await expect(shareText('Lista')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Lista' });

    share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(shareText('Lista')).resolves.toBe('dismissed');
  });

  it('copies the text where the browser cannot share', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    onWeb({ clipboard: { writeText } });
    await expect(shareText('Lista')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Lista');
  });

  it('passes on a clipboard that refuses', async () => {
    onWeb({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
    await expect(shareText('Lista')).rejects.toThrow('denied');
  });
});
