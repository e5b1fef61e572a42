export { ToastProvider, useToastContext } from './ToastProvider';
