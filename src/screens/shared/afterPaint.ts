import { Platform } from 'react-native';

/**
 * Runs `task` in a task of its own once what the caller drew just now is on screen. On the web
 * a storage call runs in the task that makes it, so the task waits for the next frame's paint;
 * on a phone the drawn frame is committed when the current task ends.
 */
export function afterPaint(task: () => void): void {
  if (Platform.OS !== 'web') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => {
    setTimeout(task, 0);
  });
}
