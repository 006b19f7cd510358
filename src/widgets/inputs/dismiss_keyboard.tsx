import React from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

/** Wraps a screen: a tap that no control takes closes the keyboard. */
export function DismissKeyboard({ children }: { children?: React.ReactNode }) {
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
