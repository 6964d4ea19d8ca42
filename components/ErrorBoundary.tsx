import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../services/logger';
import { KitButton } from '../platform/Kit';

interface Props {
  children: ReactNode;
  /** Where "Go back" leads; the boundary then renders its children again. */
  onRecover: () => void;
}

interface State {
  failed: boolean;
}

/** Keeps a screen that throws while rendering from blanking the whole app. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.log('render error', error, info.componentStack);
  }

  private recover = () => {
    this.props.onRecover();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box} role="alert">
        <Text style={styles.title}>Something went wrong.</Text>
        <Text style={styles.text}>This screen could not be shown.</Text>
        <KitButton title="Go back" onPress={this.recover} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 8 },
  text: { fontSize: 15, color: '#424242', marginBottom: 20, textAlign: 'center' },
});
