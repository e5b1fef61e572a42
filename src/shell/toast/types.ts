import type { Notice } from '@/rules/notices';

export { Types, type Notice, type NoticeAction, type NoticeType } from '@/rules/notices';

export type ToastContextValue = {
  showToast: (notice: Notice) => void;
  hideToast: () => void;
  /** Takes away a sticky notice, as when the screen that offered it is left. */
  hideSticky: () => void;
};
