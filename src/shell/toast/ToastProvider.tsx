import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { Toast } from './Toast';
import { Types, type Notice, type ToastContextValue } from './types';

const ToastContext = createContext<ToastContextValue | null>(null);

export function ToastProvider({ children }: { children?: ReactNode }) {
  const [notice, setNotice] = useState<Notice | null>(null);
  const [visible, setVisible] = useState(false);
  const [shown, setShown] = useState(0);

  const showToast = useCallback(({ title, message, icon, type, duration, action }: Notice) => {
    setNotice({ title, message, icon, type: type ?? Types.info, duration, action });
    setShown((count) => count + 1);
    setVisible(true);
  }, []);

  const hideToast = useCallback(() => {
    setVisible(false);
    setNotice(null);
  }, []);

  // One value for the host's whole life, so that showing a notice redraws no consumer.
  const value = useMemo(() => ({ showToast, hideToast }), [showToast, hideToast]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      <Toast visible={visible} shown={shown} {...notice} onHide={hideToast} />
    </ToastContext.Provider>
  );
}

export function useToastContext(): ToastContextValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('useToastContext must be used within a ToastProvider');
  return context;
}
