import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Status } from '@/data';
import { renderApp, settle, startAfresh, storedDocument } from '@/test-utils';
import { PHONE, showKeyboard } from '@/testing/keyboard';
import { makeCart, makeGroup, makeItem, seed } from '@/testing/records';

import { card } from './testing';

// React Native's own scroll view, with its rule for taps while the keyboard is up: unless the
// view lets taps through, the first tap on anything but an entry only hides the keyboard.
jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () =>
  jest.requireActual('react-native/Libraries/Components/ScrollView/ScrollView'),
);

type Capture = (event: unknown) => boolean;

// Where React Native's entries tell which one has the focus, as the scroll view reads it.
const TextInputState = jest.requireActual<{
  default: Record<
    'registerInput' | 'unregisterInput' | 'focusInput' | 'blurInput',
    (input: object) => void
  >;
}>('react-native/Libraries/Components/TextInput/TextInputState').default;

/** Whether the scroll view takes a touch that goes down on `target`, before `target` can. */
function scrollViewTakes(target: unknown): boolean {
  const host = screen
    .UNSAFE_getAllByType(ScrollView)[0]
    .findAll((node) => typeof node.props.onStartShouldSetResponderCapture === 'function')[0];
  const capture = host.props.onStartShouldSetResponderCapture as Capture;
  let taken = false;
  act(() => {
    taken = capture({ target, nativeEvent: { touches: [{}], target }, currentTarget: host });
  });
  return taken;
}

/** The entry's focus as the real TextInput reports it to TextInputState. */
function focusAsTheEntryDoes(entry: ReactTestInstance) {
  const input = entry.parent?.instance as object;
  TextInputState.registerInput(input);
  TextInputState.focusInput(input);
  return () => {
    TextInputState.blurInput(input);
    TextInputState.unregisterInput(input);
  };
}

const items = [
  makeItem('i1', { cartId: 'c1', name: 'Pan', status: Status.PENDING }),
  makeItem('i2', { cartId: 'c1', name: 'Leche', status: Status.COMPLETED }),
];

beforeEach(async () => {
  jest.useFakeTimers();
  await startAfresh();
  await seed([makeCart('c1', { title: 'Súper' })], [makeGroup('c1', items)]);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the price entry with the number keyboard up', () => {
  it('the first tap on "Guardar precio" stores the price', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderApp([{ name: 'CartDetails', params: { cartId: 'c1', index: 1 } }], { metrics: PHONE });
    await settle();
    fireEvent.press(card('Leche'));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(card('Leche'));
    const entry = screen.getByLabelText('Precio del producto');
    fireEvent.changeText(entry, '21.5');
    const blur = focusAsTheEntryDoes(entry);
    await showKeyboard(480, 300);

    const save = screen.getByRole('button', { name: 'Guardar precio' });
    expect(scrollViewTakes(save)).toBe(false);
    fireEvent.press(save);
    await settle();
    blur();
    const groups = await storedDocument<{ items: { price?: number }[] }[]>('app:item_by_cart');
    expect(groups?.[0].items[1].price).toBe(21.5);
  });

  it('a scroll view that does not let taps through takes that first tap (the fault shown)', async () => {
    render(
      <ScrollView>
        <Text>Guardar</Text>
      </ScrollView>,
    );
    const entry = { focused: true };
    TextInputState.registerInput(entry);
    TextInputState.focusInput(entry);
    await showKeyboard(480, 300);
    expect(scrollViewTakes(screen.getByText('Guardar'))).toBe(true);
    TextInputState.blurInput(entry);
    TextInputState.unregisterInput(entry);
  });
});
