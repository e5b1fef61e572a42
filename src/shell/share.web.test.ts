/*
 * Runs the browser version of shareText against replaced navigators: one that can share, and
 * others that have just a clipboard. What the navigator offers decides the route, and the real one
 * is put back after each test.
 */
import { shareText } from './share.web';

describe('shareText in a browser', () => {
  const browser = globalThis.navigator;

  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  });

  function withNavigator(navigatorLike: object) {
    // The property must stay configurable, or the next replacement and the restoring in afterEach
    // would throw.
    Object.defineProperty(globalThis, 'navigator', { value: navigatorLike, configurable: true });
  }

  it('uses the browser share where there is one, and takes a closed sheet as no failure', async () => {
    const share = jest.fn().mockResolvedValueOnce(undefined);
    withNavigator({ share });
    await expect(shareText('Lista')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Lista' });

    // The name 'AbortError', not the message, is what marks a closed sheet; the share function
    // queued one success before and now one rejection.
    share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(shareText('Lista')).resolves.toBe('dismissed');
  });

  it('copies the text where the browser cannot share', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } });
    await expect(shareText('Lista')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Lista');
  });

  it('passes on a clipboard that refuses', async () => {
    // There is no share function here, so the refused write is the last resort and its error
    // reaches the caller.
    withNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
    await expect(shareText('Lista')).rejects.toThrow('denied');
  });
});
