import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../../../styles/colors/app_colors';
import { Heading, type HeadingType } from '../../../widgets/typography';

export interface LineTabsProps {
  labels: readonly string[];
  /** The text style of the labels (white whether selected or not). */
  labelType: HeadingType;
  /** Fill of the box that marks the selected tab; it carries a 4-wide blue line on its top edge. */
  indicatorColor: string;
  barColor: string;
  index: number;
  onChange: (index: number) => void;
  /** One view per tab; only the selected one is drawn. */
  children: React.ReactNode[];
  testID?: string;
}

/**
 * A tab bar over a tab view that fills the remaining height. The marker box slides to the selected tab.
 */
export function LineTabs({
  labels,
  labelType,
  indicatorColor,
  barColor,
  index,
  onChange,
  children,
  testID,
}: LineTabsProps) {
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(index));

  useEffect(() => {
    const slide = Animated.timing(position, { toValue: index, duration: 300, useNativeDriver: false });
    slide.start();
    // A slide outlives neither its bar nor the next slide: no frames for a bar that is gone.
    return () => slide.stop();
  }, [index, position]);

  const tabWidth = labels.length > 0 ? width / labels.length : 0;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View testID={testID} style={styles.column}>
      <View
        style={[styles.bar, { backgroundColor: barColor }]}
        onLayout={onLayout}
        accessibilityRole="tablist"
      >
        {tabWidth > 0 ? (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.indicator,
              {
                width: tabWidth,
                backgroundColor: indicatorColor,
                transform: [{ translateX: Animated.multiply(position, tabWidth) }],
              },
            ]}
          />
        ) : null}
        {labels.map((label, i) => (
          <Pressable
            key={label}
            testID={`tab-${label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            onPress={() => onChange(i)}
            style={styles.tab}
          >
            <Heading text={label} type={labelType} textAlign="center" maxLines={1} />
          </Pressable>
        ))}
      </View>
      <View style={styles.view}>{children[index]}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  bar: { flexDirection: 'row', height: 48 },
  indicator: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderTopWidth: 4,
    borderTopColor: AppColors.primaryBlue,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  view: { flex: 1 },
});
