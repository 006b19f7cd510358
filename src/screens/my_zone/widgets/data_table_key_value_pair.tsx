import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Input, InputType } from '../../../widgets/typography';

export interface DataTableKeyValuePairProps {
  /** Label to value, in row order. */
  data: ReadonlyMap<string, string>;
  testID?: string;
}

/** A read-only two-column table (1 : 2) of labels and values, one 25 px row each. */
export function DataTableKeyValuePair({ data, testID }: DataTableKeyValuePairProps) {
  return (
    <View testID={testID} style={styles.table}>
      {[...data].map(([label, value]) => (
        <View key={label} style={styles.row} accessibilityLabel={`${label} ${value}`}>
          <View style={styles.labelCell}>
            <Input text={label} type={InputType.Label} maxLines={1} />
          </View>
          <View style={styles.valueCell}>
            <Input text={value} type={InputType.Text} maxLines={1} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { alignSelf: 'stretch' },
  row: { height: 25, flexDirection: 'row', alignItems: 'center' },
  labelCell: { flex: 1, justifyContent: 'center' },
  valueCell: { flex: 2, justifyContent: 'center' },
});
