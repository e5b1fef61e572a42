import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton, BackgroundGradient, Color_palette, globalStyles, IonIcon } from '@/widgets';
import { Text } from '@/widgets/Text';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Holds a throw while drawing the route stack: a full-screen message in place of a blank page,
 * and a way back. Leaving the message mounts the stack afresh, on its first route.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  // No componentDidCatch log: React writes a caught error to the console's error output itself,
  // once, with the component it came from.
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private backToStart = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={globalStyles.container}>
        <BackgroundGradient />
        <View style={styles.column}>
          <IonIcon name="sad" color={Color_palette.dark} size={40} style={styles.centred} />
          <Text preset="display" style={styles.centred} accessibilityRole="header">
            Algo salió mal
          </Text>
          <Text preset="body" style={styles.centred}>
            Esta pantalla no se pudo mostrar. Tus carritos siguen guardados: vuelve al inicio para
            seguir.
          </Text>
          <ActionButton
            label="Volver al inicio"
            leading={<IonIcon name="home" />}
            onPress={this.backToStart}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
});
