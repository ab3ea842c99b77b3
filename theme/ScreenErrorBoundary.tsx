import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TextCatalog } from '../i18n';
import { BaseColor } from './BaseColor';

export interface ScreenErrorBoundaryProps {
  // names the screen in the log line
  name: string;
  t: TextCatalog;
  // leaves the broken screen; absent where there is nothing to go back to
  onBack?: () => void;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
  // bumped on "Try Again" so the screen mounts afresh
  attempt: number;
}

// One screen that fails while drawing shows a message with a way out instead of blanking the
// whole app.
export class ScreenErrorBoundary extends React.Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // the message may quote a server record, so only the kind of error and where it happened
    const kind = error instanceof Error ? error.name : typeof error;
    console.error(`screen ${this.props.name} failed (${kind})`, info.componentStack ?? '');
  }

  private retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  private back = () => {
    this.setState({ failed: false });
    this.props.onBack?.();
  };

  render() {
    const { t, onBack, children } = this.props;
    if (!this.state.failed) {
      return <React.Fragment key={this.state.attempt}>{children}</React.Fragment>;
    }
    return (
      <View style={styles.container} testID="screen-error" accessibilityRole="alert">
        <Text style={styles.message}>{t.tlErrorDesc}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          testID="screen-error-retry"
          style={styles.button}
          onPress={this.retry}
        >
          <Text style={styles.buttonText}>{t.wlTryAgain}</Text>
        </TouchableOpacity>
        {onBack ? (
          <TouchableOpacity
            accessibilityRole="button"
            testID="screen-error-back"
            style={[styles.button, styles.secondary]}
            onPress={this.back}
          >
            <Text style={[styles.buttonText, styles.secondaryText]}>{t.pBack}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  message: { fontSize: 16, color: BaseColor.defaultTitle, textAlign: 'center', marginBottom: 24 },
  button: {
    minWidth: 180,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: BaseColor.primaryColor,
    alignItems: 'center',
    marginBottom: 12,
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  secondary: { backgroundColor: '#fff', borderWidth: 1, borderColor: BaseColor.primaryColor },
  secondaryText: { color: BaseColor.primaryColor },
});
