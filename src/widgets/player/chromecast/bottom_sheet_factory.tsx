import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavigationContext } from '../../../navigation/navigation_context';
import type { RootStackParamList } from '../../../navigation/routes';
import { AppColors } from '../../../styles/colors/app_colors';
import { fontFamilyFor } from '../../typography/text_style';

/*
 * The sheet is a route of its own (presented over the page as a transparent modal), so the page that
 * receives the choice closes it by popping the top route, and the system back action closes it too.
 * Its content stays here, by id, rather than in the navigation state.
 */
const contents = new Map<number, ReactNode>();
let nextSheet = 0;

export const BottomSheetFactory = {
  /** Shows `content` under the title "Available devices" in a modal sheet from the bottom of the screen. */
  show(context: Pick<NavigationContext, 'navigation'>, content: ReactNode): void {
    const sheetId = nextSheet++;
    contents.set(sheetId, content);
    context.navigation.push('BottomSheet', { sheetId });
  },
};

/** A swipe down further than this closes the sheet. */
const dismissDistance = 80;

export function BottomSheetPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'BottomSheet'>) {
  const { sheetId } = route.params;
  const [content] = useState(() => contents.get(sheetId));
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A sheet whose content is gone (the page was reloaded) has nothing to show.
    if (content === undefined && navigation.isFocused()) navigation.goBack();
    return () => void contents.delete(sheetId);
  }, [content, sheetId, navigation]);

  const close = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > dismissDistance) close();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
        },
      }),
    [close, drag],
  );

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="bottom-sheet"
    >
      <Pressable
        testID="bottom-sheet-barrier"
        accessibilityLabel="Close"
        style={styles.barrier}
        onPress={close}
      />
      <Animated.View
        {...pan.panHandlers}
        style={[
          styles.sheet,
          { paddingBottom: insets.bottom + 16, marginLeft: insets.left, marginRight: insets.right },
          { transform: [{ translateY: drag }] },
        ]}
      >
        <Text style={styles.title} accessibilityRole="header">
          Available devices
        </Text>
        <View style={styles.separator} />
        {content}
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.controlsOverlay,
  },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    maxHeight: '70%',
  },
  title: {
    color: AppColors.white,
    fontSize: 18,
    fontFamily: fontFamilyFor('Roboto', 700),
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
});
