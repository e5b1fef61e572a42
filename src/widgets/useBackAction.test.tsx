/*
 * Exercises the shared stack of back-action layers by mounting components that draw nothing and
 * flipping their `active` flag. The hardware back travels as a device event to the BackHandler
 * listeners, the browser back through the module's own layer list, and both must reach the same
 * layer. That list outlives a single render, so the exact counts below hold only once earlier
 * layers have unmounted.
 */
import { DeviceEventEmitter } from 'react-native';

import { closeTopLayer, openLayerCount, useBackAction } from './useBackAction';

import { act, render } from '@/test-utils';

// The phone's own BackHandler, which asks its listeners newest first.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

function Layer({ active, onBack }: { active: boolean; onBack: () => void }) {
  useBackAction(active, onBack);
  return null;
}

/** The phone's hardware back, as the platform reports it. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/** The browser's back, as the shell passes it on. */
const browserBack = () => {
  let closed = false;
  act(() => {
    closed = closeTopLayer();
  });
  return closed;
};

describe('useBackAction', () => {
  it.each([
    ['the hardware back', () => pressBack()],
    ['the browser back', () => browserBack()],
  ])('through %s, the most recently activated layer answers, then the one below', (_name, back) => {
    const menu = jest.fn();
    const question = jest.fn();
    const { rerender } = render(
      <>
        <Layer active onBack={menu} />
        <Layer active={false} onBack={question} />
      </>,
    );
    // Only the second flag changes, so only that effect runs: the list goes from [menu] to [menu,
    // question].
    rerender(
      <>
        <Layer active onBack={menu} />
        <Layer active onBack={question} />
      </>,
    );
    back();
    expect(question).toHaveBeenCalledTimes(1);
    expect(menu).not.toHaveBeenCalled();

    // Turning the flag off runs the effect's cleanup, which removes that layer alone and leaves
    // [menu].
    rerender(
      <>
        <Layer active onBack={menu} />
        <Layer active={false} onBack={question} />
      </>,
    );
    back();
    expect(menu).toHaveBeenCalledTimes(1);
    expect(question).toHaveBeenCalledTimes(1);
  });

  it('calls the latest onBack, and no layer once none is active', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = render(<Layer active onBack={first} />);
    // `active` stays true, so the layer is not registered again; its ref now leads to the new
    // callback.
    rerender(<Layer active onBack={latest} />);
    expect(openLayerCount()).toBe(1);
    expect(browserBack()).toBe(true);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    unmount();
    expect(openLayerCount()).toBe(0);
    expect(browserBack()).toBe(false);
  });
});
