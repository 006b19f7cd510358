import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../styles/colors/app_colors';
import { fontFamilyFor } from '../typography/text_style';

export interface AlertDialogAction {
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface AlertDialogProps {
  visible: boolean;
  title: string;
  content: string;
  actions: readonly AlertDialogAction[];
  /** Whether a tap beside the dialog closes it (by calling `onDismiss`). */
  dismissible?: boolean;
  /** The system back action, and a tap beside the dialog when it is dismissible. */
  onDismiss: () => void;
  testID?: string;
}

/** A modal dialog with a title, scrollable content and a row of text buttons at its end. */
export function AlertDialog({
  visible,
  title,
  content,
  actions,
  dismissible = false,
  onDismiss,
  testID,
}: AlertDialogProps) {
  return (
    // The modal keeps the keyboard focus inside while open, gives it back when it closes, and takes
    // Escape (web) and the back button (Android) as `onRequestClose`.
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss} aria-label={title}>
      <View style={styles.backdrop}>
        <Pressable
          testID={testID ? `${testID}-barrier` : undefined}
          accessibilityElementsHidden
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? onDismiss : undefined}
        />
        <View testID={testID} accessibilityRole="alert" style={styles.dialog}>
          <Text role="heading" aria-level={2} style={styles.title}>
            {title}
          </Text>
          <ScrollView style={styles.content}>
            <Text style={styles.contentText}>{content}</Text>
          </ScrollView>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                testID={action.testID}
                accessibilityRole="button"
                onPress={action.onPress}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <Text style={styles.actionText}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '80%',
    backgroundColor: AppColors.pageBackground,
    borderRadius: 5,
    paddingTop: 24,
    paddingBottom: 8,
  },
  title: {
    color: AppColors.white,
    fontFamily: fontFamilyFor('Roboto', 700),
    fontSize: 20,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  content: { paddingHorizontal: 24, flexGrow: 0 },
  contentText: {
    color: AppColors.white,
    fontFamily: fontFamilyFor('Roboto', 400),
    fontSize: 16,
    lineHeight: 22,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, minWidth: 64, alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.1)' },
  actionText: {
    color: AppColors.white,
    fontFamily: fontFamilyFor('Roboto', 500),
    fontSize: 14,
    letterSpacing: 0.5,
  },
});
