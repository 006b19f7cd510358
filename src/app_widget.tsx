import React from 'react';
import { Text, View } from 'react-native';

/** Root view. A placeholder until the navigation shell arrives. */
export function AppWidget() {
  return (
    <View testID="app-root" style={{ flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#fff' }}>Zelvaro</Text>
    </View>
  );
}
