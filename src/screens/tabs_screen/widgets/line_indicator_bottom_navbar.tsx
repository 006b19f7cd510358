import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../widgets/icons/material_icons';
import { AppColors } from '../../../styles/colors/app_colors';
import { MenuText, MenuTextType } from '../../../widgets/typography';

/** One entry of the bottom bar: an icon and its label. */
export interface CustomBottomBarItem {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
}

export interface LineIndicatorBottomNavbarProps {
  items: readonly CustomBottomBarItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The tab shell's bottom bar: equal-width items, the selected one marked by a blue line on its top edge. */
export function LineIndicatorBottomNavbar({ items, selectedIndex, onTap }: LineIndicatorBottomNavbarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="bottom-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {items.map((item, index) => (
        <CustomLineIndicatorBottomNavbarItem
          key={item.label}
          item={item}
          selected={index === selectedIndex}
          onTap={() => onTap(index)}
        />
      ))}
    </View>
  );
}

function CustomLineIndicatorBottomNavbarItem({
  item,
  selected,
  onTap,
}: {
  item: CustomBottomBarItem;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      testID={`tab-${item.label}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={item.label}
      onPress={onTap}
      style={[styles.item, { borderTopColor: selected ? AppColors.primaryBlue : 'transparent' }]}
    >
      <MaterialIcons name={item.icon} size={20} color={selected ? AppColors.white : AppColors.textFaint} />
      <View style={styles.gap} />
      <MenuText text={item.label} type={selected ? MenuTextType.Selected : MenuTextType.Unselected} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', backgroundColor: AppColors.pageBackground },
  item: {
    flex: 1,
    alignItems: 'center',
    borderTopWidth: 3,
    paddingTop: 7,
    paddingBottom: 7,
    paddingRight: 7,
  },
  gap: { height: 5 },
});
