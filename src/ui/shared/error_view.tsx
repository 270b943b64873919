import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '../../core/constants/app_fonts';
import { errorShown } from '../../web/static_frame';
import { TextButton } from './text_button';

interface Props {
  /** What went wrong, in words; "An error occurred!" unless told. */
  text?: string;
  /** A way on from the error (Retry, Back); without it the text stands alone. */
  action?: { label: string; onPress: () => void };
}

/** "An error occurred!" centred in the space of the content that failed; the error itself is never shown. */
export function ErrorView({ text = 'An error occurred!', action }: Props) {
  // Before the browser paints it: the page's static frame must not stand over it.
  useLayoutEffect(() => errorShown(), []);
  return (
    <View style={styles.body} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
      {action ? (
        <TextButton label={action.label} onPress={action.onPress} style={styles.button} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: AppFonts.regular, fontSize: 14 },
  button: { marginTop: 8, minWidth: 96, minHeight: 48, justifyContent: 'center' },
});
