/**
 * The floor's work on the app's own stack: the same requests (`floor_data.ts`) and the same rows, drawn
 * with react-native-web inside a React Navigation stack, and built like the app (Metro's web export,
 * finished by `finishWebExport`). What it takes beyond the floor is what the stack itself costs a start
 * before any of the app's own code runs (`bench/start_to_home.ts --stack`).
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';

import { loadRows, type Row } from './floor_data';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0e0e0e' },
  title: {
    fontFamily: 'Poppins_700Bold',
    fontSize: 16,
    marginTop: 24,
    marginHorizontal: 16,
    marginBottom: 8,
    color: '#fff',
  },
  strip: { flexDirection: 'row', gap: 8, overflow: 'hidden', paddingHorizontal: 16 },
  card: { width: 250 },
  caption: { fontFamily: 'Poppins_500Medium', fontSize: 14, marginTop: 6, marginBottom: 2, color: '#fff' },
  meta: { fontFamily: 'Roboto_400Regular', fontSize: 12, color: '#9e9e9e' },
});

// A plain picture, as the app's web build draws its photos.
const photo = { width: 250, height: 141, display: 'block', objectFit: 'cover' } as const;

function Home() {
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    void loadRows().then(setRows);
  }, []);
  if (!rows) return <View style={styles.page} />;
  return (
    <ScrollView style={styles.page}>
      {rows.map((row, index) => (
        <View key={row.title}>
          <Text testID="home-section-title" style={styles.title}>
            {row.title}
          </Text>
          <View testID={`home-strip-${index}`} style={styles.strip}>
            {row.tiles.map((item) => (
              <View key={item.id} style={styles.card}>
                {index === 0 && item.photo ? <img src={item.photo} alt="" style={photo} /> : null}
                <Text style={styles.caption}>{item.title}</Text>
                <Text style={styles.meta}>{row.title}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const Stack = createNativeStackNavigator();

function StackFloor() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('main', () => StackFloor);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
