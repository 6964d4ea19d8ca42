import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../services/logger';
import { KitButton } from '../platform/Kit';
import { colors, fonts } from './theme';

interface Props {
  children: ReactNode;
  /**
   * What the button does. Returning false leaves the failure shown (the screen is on its way out);
   * anything else draws the children again.
   */
  onRecover: () => boolean | void;
  /** The button's label; "Go back" by default. */
  actionLabel?: string;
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
    if (this.props.onRecover() === false) return;
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box} role="alert">
        <Text style={styles.title}>Something went wrong.</Text>
        <Text style={styles.text}>This screen could not be shown.</Text>
        <KitButton title={this.props.actionLabel ?? 'Go back'} onPress={this.recover} />
      </View>
    );
  }
}

/** The part of a stack screen's navigation the boundary uses. */
export interface BoundaryNavigation {
  getState(): { index: number; routes: readonly { name: string }[] };
  goBack(): void;
}

/**
 * Where a failed screen can go: back, when a screen other than the start-up lies below it (going back to
 * the start-up would leave only its spinner); otherwise it tries to draw again.
 */
export function canLeave(navigation: BoundaryNavigation): boolean {
  const { index, routes } = navigation.getState();
  const below = routes[index - 1];
  return below !== undefined && below.name !== 'SplashScreen';
}

/**
 * One per stack screen: a screen that throws shows the failure in its own place, the screens below it and
 * the start-up stay as they are, and its button leads back one screen.
 */
export function ScreenErrorBoundary({
  navigation,
  children,
}: {
  navigation: BoundaryNavigation;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      actionLabel={canLeave(navigation) ? 'Go back' : 'Try again'}
      onRecover={() => {
        if (!canLeave(navigation)) return true;
        navigation.goBack();
        return false;
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  title: { fontSize: 18, fontFamily: fonts.semiBold, color: colors.text, marginBottom: 8 },
  text: { fontSize: 15, color: colors.textMuted, marginBottom: 20, textAlign: 'center' },
});
