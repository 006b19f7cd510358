import React, { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '../icons/material_icons';
import { AppColors } from '../../styles/colors/app_colors';
import { Input, InputType } from '../typography/input';
import { type InputDropdownButtonModel } from './input_dropdown_button_model';
import { pickerFieldLabel } from '../accessibility/a11y';
import { readAsOne } from '../accessibility/read_as_one';
import { OutlinedField } from './outlined_field';
import { type TextEditingController } from './text_editing_controller';

export interface InputDropdownButtonProps {
  label?: string;
  hint?: string;
  controller: TextEditingController;
  /** Read when the control is created; a later list does not reach it. */
  items: readonly InputDropdownButtonModel[];
  testID?: string;
}

const menuMaxHeight = 250;

/**
 * The option a new drop-down starts on: the first whose key is the controller's text; -1 (nothing
 * chosen yet) when no option has that key, an empty controller included.
 */
export function initialDropdownSelection(items: readonly InputDropdownButtonModel[], text: string): number {
  return items.findIndex((item) => item.key === text);
}

interface Anchor {
  x: number;
  y: number;
  width: number;
}

/**
 * A drop-down field over options. On creation it shows the option whose key the controller holds; with
 * none, it shows its hint and leaves the controller as it is, so a form never reads a choice the user
 * did not make. Choosing an option writes its key into the controller.
 */
export function InputDropdownButton({
  label,
  hint,
  controller,
  items: givenItems,
  testID,
}: InputDropdownButtonProps) {
  const [items] = useState(() => [...givenItems]);
  const [selected, setSelected] = useState(() => initialDropdownSelection(items, controller.text));
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const fieldRef = useRef<View>(null);
  const window = useWindowDimensions();

  const openMenu = () => {
    if (items.length === 0) return;
    setOpen(true);
    fieldRef.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const choose = (index: number) => {
    setSelected(index);
    controller.setText(items[index].key);
    setOpen(false);
  };

  const current = selected >= 0 ? items[selected] : undefined;
  const menuTop = anchor
    ? Math.max(8, Math.min(anchor.y, window.height - menuMaxHeight - 8))
    : window.height / 3;

  return (
    <View ref={fieldRef} collapsable={false}>
      <Pressable
        testID={testID}
        // A button that opens the list of options, named with the field and the option shown.
        accessibilityRole="button"
        {...readAsOne(pickerFieldLabel(label ?? '', current?.value ?? ''))}
        aria-expanded={open}
        onPress={openMenu}
      >
        <OutlinedField
          label={label}
          focused={open}
          // The hint stands where the value will, so the label floats above it as over a value.
          floating={current !== undefined || Boolean(hint)}
          trailing={<MaterialIcons name="arrow-drop-down" size={24} color={AppColors.textBody} />}
        >
          <Input text={current?.value ?? hint ?? ''} type={InputType.Text} maxLines={1} />
        </OutlinedField>
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={label}
      >
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        >
          <View
            // One of the options is chosen: a group of radio buttons for screen readers.
            role="radiogroup"
            aria-label={label}
            style={[
              styles.menu,
              anchor
                ? { top: menuTop, left: anchor.x, width: anchor.width }
                : { top: menuTop, left: 16, right: 16 },
            ]}
          >
            <ScrollView bounces={false}>
              {items.map((item, index) => (
                <Pressable
                  key={`${item.key}-${index}`}
                  testID={testID ? `${testID}-option-${index}` : undefined}
                  role="radio"
                  aria-checked={index === selected}
                  onPress={() => choose(index)}
                  style={({ pressed }) => [
                    styles.option,
                    (pressed || index === selected) && styles.highlighted,
                  ]}
                >
                  <Input text={item.value} type={InputType.Text} />
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    maxHeight: menuMaxHeight,
    backgroundColor: AppColors.pageBackground,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 16, paddingVertical: 14 },
  highlighted: { backgroundColor: AppColors.surface },
});
