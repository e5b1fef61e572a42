import type { Notice } from '@/rules/notices';

export { Types, type Notice, type NoticeAction, type NoticeType } from '@/rules/notices';

export type ToastContextValue = {
  showToast: (notice: Notice) => void;
  hideToast: () => void;
};
