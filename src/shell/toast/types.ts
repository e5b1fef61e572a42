import type { GlyphName } from '@/widgets/IonIcon';

export const Types = {
  success: 'success',
  info: 'info',
  warning: 'warning',
  error: 'error',
} as const;

export type NoticeType = (typeof Types)[keyof typeof Types];

export type NoticeAction = { label: string; onPress: () => void };

export type Notice = {
  title: string;
  message: string;
  icon?: GlyphName;
  /** "info" when absent; a text outside `Types` is drawn blue. */
  type?: NoticeType | string;
  duration: number;
  /** A pressable text at the right end of the banner; pressing it also makes the banner leave. */
  action?: NoticeAction;
};

export type ToastContextValue = {
  showToast: (notice: Notice) => void;
  hideToast: () => void;
};
