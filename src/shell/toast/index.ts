export { ToastProvider, useToastContext } from './ToastProvider';
export { Toast, type ToastProps } from './Toast';
export {
  Types,
  type Notice,
  type NoticeAction,
  type NoticeType,
  type ToastContextValue,
} from './types';
export { failureNotice, writeFailureNotice } from '@/rules/notices';
