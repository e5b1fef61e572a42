/*
 * Tests the host that holds the current notice and the hook through which components reach
 * showToast and hideToast. A call on the context changes the props the host gives to its Toast,
 * and the banner then runs its own timer and slides under the fake clock. The tests also pin down
 * that the operations stay the same from notice to notice, and that the hook refuses to work
 * without a host.
 */
import { Text } from 'react-native';

import { act, advance, render, renderHook, screen } from '@/test-utils';

import { Toast } from './Toast';
import { ToastProvider, useToastContext } from './ToastProvider';
import { queryBanner, renderToastHost } from '@/testing/notices';
import type { ToastContextValue } from './types';

const created = {
  title: 'Carrito creado!',
  message: 'Se agregó el carrito correctamente',
  type: 'success',
  duration: 3000,
} as const;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useToastContext', () => {
  it('fails outside a notice host', () => {
    // React reports an error thrown during rendering to the console as well; silencing it keeps
    // this expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});

    expect(() => renderHook(() => useToastContext())).toThrow(
      new Error('useToastContext must be used within a ToastProvider'),
    );
    // Put back by hand, so that unexpected errors in later tests are printed again.
    jest.mocked(console.error).mockRestore();
  });
});

describe('ToastProvider', () => {
  it('draws its content with the banner after it', () => {
    render(
      <ToastProvider>
        <Text>Mis carritos</Text>
      </ToastProvider>,
    );

    expect(screen.getByText('Mis carritos')).toBeOnTheScreen();
    expect(queryBanner()).toBeNull();
  });

  it('hands the banner the notice with "info" for a missing kind', () => {
    const { toast, UNSAFE_getByType } = renderToastHost();
    act(() => toast().showToast({ title: 'Hola', message: 'Sin tipo', duration: 3000 }));

    // Read from the props of Toast, so this checks the host's own default and not the colour Toast
    // would choose.
    expect(UNSAFE_getByType(Toast).props).toMatchObject({
      visible: true,
      title: 'Hola',
      message: 'Sin tipo',
      type: 'info',
      duration: 3000,
    });
  });

  it('keeps its operations while notices come and go, so consumers are not drawn again', () => {
    // Gains one entry per render of Consumer, so its length counts the renders and its first entry
    // holds the operations from the first one.
    const seen: ToastContextValue[] = [];
    function Consumer() {
      seen.push(useToastContext());
      return null;
    }
    render(
      <ToastProvider>
        <Consumer />
      </ToastProvider>,
    );

    act(() => seen[0].showToast(created));
    expect(screen.getByText('Carrito creado!')).toBeOnTheScreen();
    advance(3000 + 300);
    expect(queryBanner()).toBeNull();
    // Showing and hiding changed the host's state twice, yet Consumer was drawn once. A context
    // value rebuilt on each change would have added entries here.
    expect(seen).toHaveLength(1);
  });

  it('clears the banner at once on hideToast', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(created));

    act(() => toast().hideToast());
    // The clock has not moved since hideToast, so the banner is removed without the slide-out that
    // a tap or the timer would start.
    expect(queryBanner()).toBeNull();
  });
});
