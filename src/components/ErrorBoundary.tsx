import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { spacing, typography } from '../theme';
import { MaterialButton } from './MaterialButton';

export type ErrorBoundaryProps = { children: ReactNode };
type ErrorBoundaryState = { error?: unknown; generation: number };

/**
 * Replaces a crashed tree with a way back instead of a blank page. React offers this only to
 * class components.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error: error ?? new Error('Unknown error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  private readonly tryAgain = () =>
    this.setState(({ generation }) => ({ error: undefined, generation: generation + 1 }));

  render() {
    if (this.state.error !== undefined) {
      return (
        <View style={styles.centred} role="alert">
          <Text style={styles.message}>Something went wrong.</Text>
          <MaterialButton label="Try again" onPress={this.tryAgain} />
        </View>
      );
    }
    // A new key re-mounts the whole tree, so it starts from scratch.
    return (
      <View key={this.state.generation} style={styles.screen}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  message: { ...typography.messageLarge, marginBottom: spacing.lg, textAlign: 'center' },
});
