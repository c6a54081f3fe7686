import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from '../services/errorReport';
import { colors } from '../theme/colors';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts the restarts; a new value mounts the whole tree afresh. */
  attempt: number;
}

/** The last guard at the root: a failure while drawing shows a calm page with a restart instead of an empty window. */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error);
    console.log(`Where: ${info.componentStack?.trim().split('\n')[0] ?? 'unknown'}`);
  }

  private readonly startAgain = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <Text style={styles.message}>The app stopped what it was doing. You can start again.</Text>
        <Pressable
          onPress={this.startAgain}
          accessibilityRole="button"
          accessibilityLabel="Start again"
          style={styles.button}
        >
          <Text style={styles.buttonLabel}>Start again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
    backgroundColor: colors.screenBackground,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.darkText, textAlign: 'center' },
  message: { fontSize: 16, color: colors.secondaryText, textAlign: 'center' },
  button: {
    minWidth: 200,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buttonLabel: { fontSize: 16, fontWeight: '700', color: colors.white, textAlign: 'center' },
});
