import React from 'react';
import { Text, View } from 'react-native';

/** What the error guard shows in place of a root view that failed to render. */
export function CrashFallback() {
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: '#000',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      <Text style={{ color: '#fff', textAlign: 'center' }}>
        Something went wrong. Please try again later.
      </Text>
    </View>
  );
}
