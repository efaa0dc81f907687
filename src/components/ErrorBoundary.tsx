import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { messages } from '../i18n/messages';
import { spacing, typography } from '../theme';
import { MaterialButton } from './MaterialButton';
import { MessageText } from './MessageText';

export type ErrorBoundaryProps = {
  children: ReactNode;
  /** For the Khmer rule: "" until the device has said it, or when it cannot. */
  timezone: string;
};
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
        <ScrollView contentContainerStyle={styles.centred} role="alert">
          <MessageText
            message={messages.somethingWentWrong}
            timezone={this.props.timezone}
            style={styles.message}
            containerStyle={styles.messageBlock}
          />
          <MaterialButton
            label={messages.tryAgain}
            timezone={this.props.timezone}
            onPress={this.tryAgain}
          />
        </ScrollView>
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
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  messageBlock: { marginBottom: spacing.lg },
  message: { ...typography.messageLarge, textAlign: 'center' },
});
