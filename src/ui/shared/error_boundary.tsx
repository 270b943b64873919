import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorView } from './error_view';

interface Props {
  children?: ReactNode;
  /** Where the viewer goes from the error; without it the boundary offers to draw the screen again. */
  onBack?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a render error inside one screen: the viewer sees the app's error
 * text and a way out instead of an empty window.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Screen failed to render', error, info.componentStack);
  }

  private _recover = () => {
    const { onBack } = this.props;
    this.setState({ failed: false });
    onBack?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <ErrorView
          action={{ label: this.props.onBack ? 'Back' : 'Retry', onPress: this._recover }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
