/*
 * Checks that a focused entry is scrolled clear of the soft keyboard on the new cart, edit and
 * cart details screens. The tests render a screen, give its form a simulated layout, place entries
 * in it and compare their bottom edges before and after; `typeInto` plays focus, keyboard and new
 * layout in that order. A bottom edge is 24 for the status bar, plus the scroll view's top, plus
 * the entry's y and height, less what has been scrolled.
 */
import { Status } from '@/data';
import { card } from '@/testing/cartScreens';
import { act, fireEvent, renderApp, screen, settle, startAfresh } from '@/test-utils';
import { hideKeyboard, layOutForm, layoutEvent, PHONE, showKeyboard } from '@/testing/keyboard';
import { makeCart, makeGroup, makeItem, seed } from '@/testing/records';

// Below the 24-point status bar of a 360 × 780 window, a screen has 756 points; the keyboard's
// top edge comes to y 480 with its 300 points, as ReactRootView reports it.
const SCREEN_HEIGHT = PHONE.frame.height - PHONE.insets.top;
const KEYBOARD_TOP = 480;
const KEYBOARD_HEIGHT = 300;

type Route = NonNullable<Parameters<typeof renderApp>[0]>[number];

/** A form's layout, and where its description entry lies in the scroll content. */
type DescriptionCase = {
  name: string;
  route: Route;
  scrollTop: number;
  contentHeight: number;
  y: number;
  height: number;
  /** The entry's bottom edge in the window before the keyboard comes up. */
  bottom: number;
};

const items = Array.from({ length: 6 }, (_, at) =>
  makeItem(`i${at + 1}`, {
    cartId: 'c1',
    name: `Producto ${at + 1}`,
    status: at === 5 ? Status.COMPLETED : Status.PENDING,
  }),
);

beforeEach(async () => {
  // Installed before the records are set up, so that timers started from here on run on the fake
  // clock.
  jest.useFakeTimers();
  await startAfresh();
  await seed([makeCart('c1', { title: 'Súper', itemsLength: 6 })], [makeGroup('c1', items)]);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Focuses the entry, brings the keyboard up, and lets the form lay itself out above it. */
async function typeInto(
  entry: ReturnType<typeof screen.getByLabelText>,
  form: ReturnType<typeof layOutForm>,
) {
  // With no keyboard up, the focus only records the entry; the scroll comes later, once the form
  // has been laid out smaller.
  fireEvent(entry, 'focus');
  await showKeyboard(KEYBOARD_TOP, KEYBOARD_HEIGHT);
  // Below the inset the room ends at 756 and the keyboard starts at 480 - 24 = 456, so the padding
  // is 756 - 456 = 300. Without the inset as offset it would be 276.
  expect(form.padding()).toBe(KEYBOARD_HEIGHT);
  form.layOut();
}

describe('the soft keyboard on Android, drawn edge to edge', () => {
  // The new cart screen's "Cantidad" and "Descripción" lie at y 429 to 519 of the window; the
  // edit screen's list starts below the 90-point app bar, its "Agregar producto" at y 545 to 592.
  it.each<DescriptionCase>([
    {
      name: 'new cart',
      route: { name: 'NewCart' },
      scrollTop: 0,
      contentHeight: 565,
      y: 447,
      height: 48,
      bottom: 519,
    },
    {
      name: 'edit',
      route: { name: 'EditCart', params: { cartId: 'c1' } },
      scrollTop: 90,
      contentHeight: 700,
      y: 361,
      height: 55,
      bottom: 530,
    },
  ])(
    'the $name screen brings the item description up above the keyboard',
    async ({ route, scrollTop, contentHeight, y, height, bottom }) => {
      renderApp([route], { metrics: PHONE });
      await settle();
      const form = layOutForm({ room: { y: 0, height: SCREEN_HEIGHT }, scrollTop, contentHeight });
      await form.start();
      const entry = screen.getByLabelText('Descripción');
      const description = form.place(entry, y, height);
      // Confirms the starting position before any scroll is judged; for the edit screen, 24 + 90 +
      // 361 + 55 = 530.
      expect(description.bottom).toBe(bottom);

      await typeInto(entry, form);
      // A reveal aims 12 points above the keyboard, at 468: the new cart scrolls by 519 - 468 =
      // 51, the edit screen by 62.
      expect(description.bottom).toBeLessThanOrEqual(KEYBOARD_TOP);
    },
  );

  it('an entry focused while the keyboard is up comes up at once; one in sight stays', async () => {
    renderApp([{ name: 'NewCart' }], { metrics: PHONE });
    await settle();
    const form = layOutForm({ room: { y: 0, height: SCREEN_HEIGHT }, contentHeight: 565 });
    await form.start();
    const title = screen.getByLabelText('Nombre del carrito:');
    form.place(title, 110, 100);
    await typeInto(title, form);
    // The title ends at 24 + 110 + 100 = 234, well above 468, so nothing scrolls.
    expect(form.scrollY).toBe(0);

    const entry = screen.getByLabelText('Cantidad');
    const quantity = form.place(entry, 405, 42);
    expect(quantity.bottom).toBe(471);
    // The form is no longer waiting for a layout, so this focus scrolls at once, without `layOut`.
    // The bottom edge at 471 is above the keyboard but inside the 12-point gap, which makes the
    // scroll 3 points.
    fireEvent(entry, 'focus');
    expect(quantity.bottom).toBeLessThanOrEqual(KEYBOARD_TOP - 12);
  });

  it('the price entry of the last card comes up above the number keyboard', async () => {
    renderApp([{ name: 'CartDetails', params: { cartId: 'c1', index: 1 } }], { metrics: PHONE });
    await settle();
    const form = layOutForm({ room: { y: 0, height: SCREEN_HEIGHT }, contentHeight: 790 });
    await form.start();
    // The price entry is looked up after two presses of the card, 200 ms apart on the fake clock.
    fireEvent.press(card('Producto 6'));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(card('Producto 6'));
    const entry = screen.getByLabelText('Precio del producto');
    const price = form.place(entry, 680, 60);
    expect(price.bottom).toBe(764);

    await typeInto(entry, form);
    expect(price.bottom).toBeLessThanOrEqual(KEYBOARD_TOP);
  });

  it('the name suggestions that come up while typing are brought above the keyboard', async () => {
    renderApp([{ name: 'NewCart' }], { metrics: PHONE });
    await settle();
    const form = layOutForm({ room: { y: 0, height: SCREEN_HEIGHT }, contentHeight: 640 });
    await form.start();
    const name = screen.getByLabelText('Nombre');
    form.place(name, 300, 50);
    await typeInto(name, form);
    expect(form.scrollY).toBe(0);

    fireEvent.changeText(name, 'Produ');
    let suggestions = screen.getByRole('button', { name: /^Sugerencia: Producto 1/ });
    // The list around the chips, which reports its layout.
    while (typeof suggestions.props.onLayout !== 'function') suggestions = suggestions.parent!;
    const list = form.place(suggestions, 350, 140);
    expect(list.bottom).toBe(514);
    // The focus stays on the name; this layout event alone has to bring the list up, by 514 - 468
    // = 46 points.
    fireEvent(list.view, 'layout', layoutEvent({ x: 0, y: 0, width: 300, height: 140 }));
    expect(list.bottom).toBeLessThanOrEqual(KEYBOARD_TOP);
  });

  it('once the keyboard has gone, the room is given back and a focus scrolls nothing', async () => {
    renderApp([{ name: 'NewCart' }], { metrics: PHONE });
    await settle();
    const form = layOutForm({ room: { y: 0, height: SCREEN_HEIGHT }, contentHeight: 565 });
    await form.start();
    const entry = screen.getByLabelText('Descripción');
    form.place(entry, 447, 48);
    await typeInto(entry, form);
    const scrolled = form.scrollY;
    // Guards the last check, which would also hold if nothing had scrolled in the first place.
    expect(scrolled).toBeGreaterThan(0);

    await hideKeyboard();
    expect(form.padding()).toBe(0);
    form.layOut();
    // "Cantidad" is given no place here: with the keyboard's top cleared, the reveal returns
    // before it measures anything.
    fireEvent(screen.getByLabelText('Cantidad'), 'focus');
    expect(form.scrollY).toBe(scrolled);
  });
});
