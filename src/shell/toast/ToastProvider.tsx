import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { Toast } from './Toast';
import { Types, type Notice, type ToastContextValue } from './types';

const ToastContext = createContext<ToastContextValue | null>(null);

export function ToastProvider({ children }: { children?: ReactNode }) {
  const [notice, setNotice] = useState<Notice | null>(null);
  const [visible, setVisible] = useState(false);
  const [shown, setShown] = useState(0);

  // A sticky notice shown, and the last notice that came while it stood, shown once it leaves.
  const sticky = useRef<Notice | null>(null);
  const waiting = useRef<Notice | null>(null);

  const present = useCallback((next: Notice) => {
    sticky.current = next.sticky ? next : null;
    setNotice(next);
    setShown((count) => count + 1);
    setVisible(true);
  }, []);

  const showToast = useCallback(
    ({ title, message, icon, type, duration, action, sticky: stays }: Notice) => {
      const next = { title, message, icon, type: type ?? Types.info, duration, action };
      if (stays) present({ ...next, sticky: true });
      else if (sticky.current) waiting.current = next;
      else present(next);
    },
    [present],
  );

  const hideToast = useCallback(() => {
    const next = waiting.current;
    waiting.current = null;
    if (next) {
      present(next);
      return;
    }
    sticky.current = null;
    setVisible(false);
    setNotice(null);
  }, [present]);

  const hideSticky = useCallback(() => {
    if (sticky.current) hideToast();
  }, [hideToast]);

  // One value for the host's whole life, so that showing a notice redraws no consumer.
  const value = useMemo(
    () => ({ showToast, hideToast, hideSticky }),
    [showToast, hideToast, hideSticky],
  );

  return (
    <ToastContext.Provider value={value}>
      {children}
      {/* The banner's code and motion are made with the first notice, not at start. */}
      {shown > 0 ? <Toast visible={visible} shown={shown} {...notice} onHide={hideToast} /> : null}
    </ToastContext.Provider>
  );
}

export function useToastContext(): ToastContextValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('useToastContext must be used within a ToastProvider');
  return context;
}
