import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextButton } from './text_button';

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
      <View style={styles.body} accessibilityRole="alert">
        <Text style={styles.text}>An error occurred!</Text>
        <TextButton
          label={this.props.onBack ? 'Back' : 'Retry'}
          onPress={this._recover}
          style={styles.button}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16 },
  button: { marginTop: 8, minWidth: 96, minHeight: 48, justifyContent: 'center' },
});
