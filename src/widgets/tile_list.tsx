import React from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TileListProps<T extends { readonly id?: number }> {
  testID: string;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  style?: StyleProp<ViewStyle>;
}

/** A page's tiles one under the other, 15 in from the edges with 15 between them. */
export function TileList<T extends { readonly id?: number }>({
  testID,
  data,
  renderItem,
  style,
}: TileListProps<T>) {
  return (
    <FlatList
      testID={testID}
      style={style}
      contentContainerStyle={styles.list}
      data={data}
      keyExtractor={(item, i) => `${i}-${item.id ?? ''}`}
      ItemSeparatorComponent={Gap}
      renderItem={renderItem}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { padding: 15 },
  gap: { height: 15 },
});
