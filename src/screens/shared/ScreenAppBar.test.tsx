/*
 * Tests the app bar inside a real navigation stack: when it shows a back button, how it draws its
 * title, and how its menu opens, closes and navigates. Most tests mount two routes whose screens
 * print their own name and whether they can go back, so the outcome of a press is read from that
 * text. After a press that navigates, the pending timers are flushed before anything is checked.
 * One title test draws the bar on its own, with stub handlers and no stack.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type RootStackParamList } from '@/shell/routes';

import { editTitle } from '@/screens/EditCart/editTitle';
import { AppBar } from '@/widgets/AppBar';

import { ScreenAppBar } from './ScreenFrame';

const Stack = createStackNavigator<RootStackParamList>();

/** A screen with the bar, a probe of `canGoBack` and a way to open `to`. */
function BarScreen({ to, title }: { to?: keyof RootStackParamList; title?: string }) {
  // Read from the same route as the bar beside it, so the printed `canGoBack` is the one the back
  // button should agree with.
  const { navigation, route } = useAppNavigation();
  return (
    <View>
      <ScreenAppBar title={title} />
      <Text>{`En ${route.name}; puede volver: ${String(navigation.canGoBack())}`}</Text>
      {to && (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate(to as never)}>
          <Text>{`Ir a ${to}`}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Has no bar, so a menu label found while it is on top could come only from the screen beneath.
 */
function VisualSettingsProbe() {
  return <Text>Pantalla de colores</Text>;
}

/** Two routes: `first` opens `second`. */
function renderStack(
  first: keyof RootStackParamList,
  second: keyof RootStackParamList,
  options: { secondIsProbe?: boolean; title?: string } = {},
) {
  // Only the first screen gets the title and a button onward; the second, unless it is the probe,
  // shows the bar with its default title.
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name={first}>
          {() => <BarScreen to={second} title={options.title} />}
        </Stack.Screen>
        <Stack.Screen name={second}>
          {() => (options.secondIsProbe ? <VisualSettingsProbe /> : <BarScreen />)}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * `renderStack` above uses this, which works because it is called from tests, after the whole
 * module has run.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Runs the timers already waiting but not the ones they start, so an animation that keeps
 * scheduling frames cannot loop forever; `act` applies the state changes they cause.
 */
function flush() {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AppBar back button', () => {
  it('is absent on the first route, which cannot go back', () => {
    // NewCart is the initial route here, with nothing beneath it to go back to.
    renderStack('NewCart', 'EditCart');
    expect(screen.getByText('En NewCart; puede volver: false')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Volver')).toBeNull();
  });

  it('is absent on "CartList" even when the stack can go back', () => {
    // CartList is opened on top of NewCart so that `canGoBack` is true; what hides the button is
    // then the route itself.
    renderStack('NewCart', 'CartList');
    fireEvent.press(screen.getByText('Ir a CartList'));
    flush();
    expect(screen.getByText('En CartList; puede volver: true')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Volver')).toBeNull();
  });

  it('is present on another route that can go back, and goes back one route', () => {
    renderStack('CartList', 'CartDetails');
    expect(screen.queryByLabelText('Volver')).toBeNull();
    fireEvent.press(screen.getByText('Ir a CartDetails'));
    flush();
    expect(screen.getByText('En CartDetails; puede volver: true')).toBeOnTheScreen();
    // CartList underneath draws no back button, so the label finds just the one on CartDetails.
    fireEvent.press(screen.getByLabelText('Volver'));
    flush();
    expect(screen.getByText('En CartList; puede volver: false')).toBeOnTheScreen();
    // The screen is removed from the stack, not merely covered.
    expect(screen.queryByText(/En CartDetails/)).toBeNull();
  });
});

describe('AppBar title', () => {
  it('defaults to the brand over two lines', () => {
    renderStack('CartList', 'NewCart');
    // The title's box carries the whole text as its label, line break included, while each line is
    // a text of its own; hence the two kinds of query.
    expect(screen.getByLabelText('Zefi\nTrova')).toBeOnTheScreen();
    expect(screen.getByText('Zefi')).toBeOnTheScreen();
    expect(screen.getByText('Trova')).toBeOnTheScreen();
  });

  it('shows a given title', () => {
    // The space after the line break is part of the title and must come back unchanged in the
    // label.
    renderStack('NewCart', 'CartList', { title: 'Agregar nuevo\n carrito' });
    expect(screen.getByLabelText('Agregar nuevo\n carrito')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Zefi\nTrova')).toBeNull();
  });

  it('draws the title in the heavy italic face, tight over two lines', () => {
    renderStack('CartList', 'NewCart');
    for (const line of ['Zefi', 'Trova']) {
      expect(StyleSheet.flatten(screen.getByText(line).props.style)).toMatchObject({
        fontFamily: 'RalewayBlackItalic',
        color: '#1d1d1d',
        fontSize: 24,
        lineHeight: 26,
        textAlign: 'right',
      });
    }
  });

  it('bounds a 72-character title between the back button and ⋮, shrinking then cutting its lines', () => {
    const long = editTitle(
      'Compras para la posada navideña de la familia y los vecinos de la cuadra',
    );
    // One stub serves every handler, since nothing is pressed in this test.
    const none = jest.fn();
    render(
      <AppBar
        title={long}
        onBack={none}
        onOpenSettings={none}
        onOpenBackup={none}
        onOpenSpending={none}
      />,
    );
    const box = screen.getByLabelText(long);
    // Only the title's box gives way in the row; ⋮ keeps its 48 points.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ flexShrink: 1 });
    const menu = screen.getByLabelText('Abrir menú');
    expect(StyleSheet.flatten(menu.props.style)).toMatchObject({ width: 48, height: 48 });
    // An unset `flexShrink` counts as 0, the React Native default, so either form means the glyph
    // does not shrink.
    expect(StyleSheet.flatten(menu.props.style).flexShrink ?? 0).toBe(0);

    const lines = long.split('\n');
    // `editTitle` puts a line break into its result, and each half is limited separately below.
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      // A line may shrink to half its size, from 24 points down to 12, before it is cut.
      expect(screen.getByText(line).props).toMatchObject({
        numberOfLines: 1,
        adjustsFontSizeToFit: true,
        minimumFontScale: 0.5,
      });
    }
  });
});

describe('AppBar menu', () => {
  it('is closed when the bar is first drawn', () => {
    renderStack('CartList', 'VisualSettings');
    expect(screen.queryByLabelText('Personalizar')).toBeNull();
    expect(screen.queryByLabelText('Cerrar menú')).toBeNull();
  });

  it('opens by "Abrir menú" and closes by a tap on the dimmed area without navigating', () => {
    renderStack('CartList', 'VisualSettings', { secondIsProbe: true });
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    expect(screen.getByLabelText('Personalizar')).toBeOnTheScreen();
    expect(screen.getByText('Personalizar')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Cerrar menú'));
    // Checked before the flush: the menu goes away at once, without waiting for its closing
    // animation.
    expect(screen.queryByLabelText('Personalizar')).toBeNull();
    flush();
    // The flush would have completed a navigation started by the tap, so this text shows there was
    // none.
    expect(screen.getByText('En CartList; puede volver: false')).toBeOnTheScreen();
    expect(screen.queryByText('Pantalla de colores')).toBeNull();
  });

  it('closes by the system back action and stays on the screen', () => {
    renderStack('NewCart', 'CartDetails');
    fireEvent.press(screen.getByText('Ir a CartDetails'));
    flush();
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    // A closed menu draws no modal, so the query finds only the one just opened.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'none' });

    // React Native calls a modal's `onRequestClose` for the system back action, and this event
    // stands for it.
    fireEvent(modal, 'requestClose');
    flush();
    expect(screen.queryByLabelText('Personalizar')).toBeNull();
    // Still able to go back, so the action closed the menu without also leaving the route.
    expect(screen.getByText('En CartDetails; puede volver: true')).toBeOnTheScreen();
  });

  it('does not close on a tap on the panel outside the option', async () => {
    // `userEvent` waits between the steps of a press; with fake timers those waits would never end
    // unless it can move the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderStack('CartList', 'VisualSettings');
    await user.press(screen.getByLabelText('Abrir menú'));
    expect(screen.getByLabelText('Personalizar')).toBeOnTheScreen();

    // A press on the panel's own surface must not reach the handler that closes the menu.
    await user.press(screen.getByTestId('popover-panel'));
    expect(screen.getByLabelText('Personalizar')).toBeOnTheScreen();

    // Closing by the dimmed area shows that the menu was still working after the tap on the panel.
    await user.press(screen.getByLabelText('Cerrar menú'));
    expect(screen.queryByLabelText('Personalizar')).toBeNull();
  });

  it('toggles: the menu glyph pressed again closes an open menu', () => {
    // The glyph lies under the dimmed area on a phone; the toggle itself is the bar's rule.
    renderStack('CartList', 'VisualSettings');
    const glyph = screen.getByLabelText('Abrir menú');
    fireEvent.press(glyph);
    expect(screen.getByLabelText('Personalizar')).toBeOnTheScreen();
    fireEvent.press(glyph);
    expect(screen.queryByLabelText('Personalizar')).toBeNull();
  });

  it('"Personalizar" opens "VisualSettings" and closes the menu', () => {
    renderStack('CartList', 'VisualSettings', { secondIsProbe: true });
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    fireEvent.press(screen.getByLabelText('Personalizar'));
    flush();
    expect(screen.getByText('Pantalla de colores')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Personalizar')).toBeNull();
    expect(screen.queryByLabelText('Cerrar menú')).toBeNull();
  });

  it('"Personalizar" chosen on the visual settings screen leaves it shown, menu closed', () => {
    // Here the second route carries a bar too, so its own menu can send the user to the route
    // already shown.
    renderStack('CartList', 'VisualSettings');
    fireEvent.press(screen.getByText('Ir a VisualSettings'));
    flush();
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    fireEvent.press(screen.getByLabelText('Personalizar'));
    flush();
    expect(screen.getByText('En VisualSettings; puede volver: true')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Personalizar')).toBeNull();
  });

  it('is closed on the screen below when that screen shows again', () => {
    renderStack('CartList', 'VisualSettings', { secondIsProbe: true });
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    fireEvent.press(screen.getByLabelText('Personalizar'));
    flush();
    // The probe offers no way back, so the container's ref does it; `act` is needed because the
    // change comes from outside a press.
    act(() => navigationRef.goBack());
    flush();
    expect(screen.getByText('En CartList; puede volver: false')).toBeOnTheScreen();
    // The stack keeps CartList mounted beneath, along with its menu state, so a menu that had only
    // been covered would reappear here.
    expect(screen.queryByLabelText('Personalizar')).toBeNull();
  });
});
