/*
 * Draws the buttons and lists through which a viewer picks subtitles and picture quality. The
 * tracks come from the player's value, are turned into menu entries, and each entry carries its
 * own action back to the controller or to `captionChoice`. The checked entry is read from those
 * tracks and never stored here, so it moves only when the player reports the change. The one piece
 * of local state is which list is open, and the overlay's visibility and hide timer decide how
 * long it stays on screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../../../consts/constants';
import type { DrmPlayerInterface } from '../../../../drm_player/drm_player_interface';
import type { DrmPlayerValue } from '../../../../drm_player/drm_player_value';
import type { PlayerTracks } from '../../../../drm_player/player_tracks';
import { AppColors } from '../../../../styles/colors/app_colors';
import { captionChoice } from '../../bloc/caption_choice';
import { MaterialIcons } from '../../../icons/material_icons';
import { fontFamilyFor } from '../../../typography/text_style';
import { reportFailure } from '../report_failure';
import type { ControlsOverlayModel } from '../use_controls_overlay';

export const trackMenuTexts = {
  captions: 'Captions',
  captionsButton: 'CC captions',
  off: 'Off',
  quality: 'Quality',
  auto: 'Auto',
} as const;

type MenuName = 'captions' | 'quality';

/**
 * One row of a list. `key` also ends the row's test id, so it must be unique within its menu;
 * `choose` takes no argument because the language or height is already bound in it.
 */
interface MenuItem {
  key: string;
  label: string;
  selected: boolean;
  choose(): void;
}

/**
 * The captions and quality buttons of the player controls, each opening its list above it. Nothing is
 * drawn until the player has told its tracks; captions only for a stream that has subtitles.
 */
export function TrackMenus({
  controller,
  value,
  overlay,
}: {
  controller?: DrmPlayerInterface;
  value?: DrmPlayerValue;
  overlay: ControlsOverlayModel;
}) {
  // A single name for both menus, so opening one list closes the other.
  const [open, setOpen] = useState<MenuName | null>(null);
  const tracks = value?.tracks;
  // The effect below depends on this flag and not on `tracks` itself. Loading may bring a new
  // tracks object, and depending on that would ask again after each answer.
  const known = tracks !== undefined;
  const visible = overlay.controlsVisible;
  // Asked again each time the controls show: a phone's player may list its subtitles only some time
  // after it started.
  useEffect(() => {
    // Runs once the tracks are first known and then at each showing of the controls. A failure is
    // dropped, since the next showing asks again.
    if (visible && known && controller) controller.loadTracks().catch(() => undefined);
  }, [visible, known, controller]);
  // Has to stay below the hooks: React needs the same hooks to run in every render, also in those
  // that draw nothing.
  if (!controller || tracks === undefined) return null;
  // A list closes with the controls.
  const shown = visible ? open : null;
  const toggle = (menu: MenuName) => {
    // A press on the button of the list on display closes it; a press on the other button swaps
    // the lists.
    setOpen(shown === menu ? null : menu);
    // Opening or closing a list counts as activity, so the controls do not vanish while the viewer
    // is still reading it.
    overlay.restartHideTimer();
  };
  // The path every choice takes. The list closes at once, without waiting for the player, and a
  // rejected action goes to the crash reporter because nothing here awaits it. The checked entry
  // then still shows what the player last reported.
  const choose = (action: () => Promise<unknown>) => {
    setOpen(null);
    overlay.restartHideTimer();
    action().catch(reportFailure);
  };

  return (
    <>
      {tracks.captions.length > 0 && (
        <TrackMenu
          name="captions"
          title={trackMenuTexts.captions}
          // The button shows "CC": its name starts with what it shows.
          label={trackMenuTexts.captionsButton}
          open={shown === 'captions'}
          onToggle={() => toggle('captions')}
          button={<CaptionsGlyph on={tracks.caption !== null} />}
          items={captionItems(tracks, (language) => choose(() => captionChoice.choose(controller, language)))}
        />
      )}
      <TrackMenu
        name="quality"
        title={trackMenuTexts.quality}
        open={shown === 'quality'}
        onToggle={() => toggle('quality')}
        button={<MaterialIcons name="settings" size={24} color={AppColors.white} />}
        items={qualityItems(tracks, (height) => choose(() => controller.selectQuality(height)))}
      />
    </>
  );
}

/** How many buttons `TrackMenus` draws for these tracks (the controls leave room for them). */
export function trackMenuButtons(tracks: PlayerTracks | undefined): number {
  // Follows the same conditions as the rendering above and must change with it: 0 before the
  // tracks are known, 1 for quality alone, 2 when the stream has subtitles.
  if (tracks === undefined) return 0;
  return tracks.captions.length > 0 ? 2 : 1;
}

/**
 * "Off" comes first and stands for null. With English and Spanish listed and `tracks.caption` at
 * "es", the rows are Off, English and Español, and only the last is selected.
 */
function captionItems(tracks: PlayerTracks, choose: (language: string | null) => void): MenuItem[] {
  return [
    { key: 'off', label: trackMenuTexts.off, selected: tracks.caption === null, choose: () => choose(null) },
    ...tracks.captions.map((track) => ({
      key: track.language,
      label: track.label,
      selected: tracks.caption === track.language,
      choose: () => choose(track.language),
    })),
  ];
}

/**
 * "Auto" comes first and stands for null, meaning no height is held. The renditions keep the
 * player's order, so 720, 540, 360 become "720p", "540p", "360p"; an empty list leaves "Auto"
 * alone.
 */
function qualityItems(tracks: PlayerTracks, choose: (height: number | null) => void): MenuItem[] {
  return [
    {
      key: 'auto',
      label: trackMenuTexts.auto,
      selected: tracks.quality === null,
      choose: () => choose(null),
    },
    ...tracks.qualities.map((height) => ({
      key: String(height),
      label: `${height}p`,
      selected: tracks.quality === height,
      choose: () => choose(height),
    })),
  ];
}

/**
 * Keeps no open state of its own: `TrackMenus` passes `open` in and hears of presses through
 * `onToggle`, which is how the two menus stay exclusive.
 */
function TrackMenu({
  name,
  title,
  label,
  open,
  onToggle,
  button,
  items,
}: {
  name: MenuName;
  title: string;
  /** The button's name when it differs from the list's title. */
  label?: string;
  open: boolean;
  onToggle(): void;
  button: React.ReactNode;
  items: MenuItem[];
}) {
  // Spoken as part of the button's name, as in "Quality: 540p". When no entry is selected, for
  // example a held height missing from the list, the first one stands in. That needs a non-empty
  // list, which both builders ensure with their fixed first entry.
  const chosen = items.find((item) => item.selected)?.label ?? items[0].label;
  const buttonRef = useRef<View>(null);
  return (
    <View style={styles.anchor}>
      <Pressable
        ref={buttonRef}
        testID={`player-${name}`}
        accessibilityRole="button"
        accessibilityLabel={`${label ?? title}: ${chosen}`}
        aria-expanded={open}
        onPress={onToggle}
        style={({ pressed }) => [styles.button, (pressed || open) && styles.pressed]}
      >
        {button}
      </Pressable>
      {/* After its button: the list's entries follow it in the tab order. */}
      {open && (
        <View
          testID={`player-${name}-menu`}
          accessibilityRole="radiogroup"
          accessibilityLabel={title}
          style={styles.panel}
        >
          <Text style={styles.title}>{title}</Text>
          <ScrollView style={styles.list}>
            {items.map((item) => (
              <Pressable
                key={item.key}
                testID={`player-${name}-${item.key}`}
                accessibilityRole="radio"
                accessibilityLabel={item.label}
                aria-checked={item.selected}
                onPress={() => {
                  // The list goes away: the focus returns to its button rather than to the page.
                  buttonRef.current?.focus();
                  // Called after the focus has moved, because choosing closes the list and removes
                  // the very row that was pressed.
                  item.choose();
                }}
                style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                  styles.item,
                  (pressed || focused) && styles.itemActive,
                ]}
              >
                <View style={styles.mark}>
                  {item.selected && (
                    <MaterialIcons name="check-circle" size={16} color={AppColors.primaryBlue} />
                  )}
                </View>
                <Text style={[styles.itemText, item.selected && styles.itemTextSelected]}>{item.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/** The "CC" mark, filled while captions show. */
function CaptionsGlyph({ on }: { on: boolean }) {
  // Font scaling is off so that a large system font cannot push the mark out of its fixed-size
  // button.
  return (
    <View style={[styles.cc, on && styles.ccOn]}>
      <Text style={[styles.ccText, on && styles.ccTextOn]} allowFontScaling={false}>
        CC
      </Text>
    </View>
  );
}

/**
 * Sets the button's width and height, its round corners (half of it) and how far up the list
 * starts, so these stay in step.
 */
const buttonSize = Constants.videoPlayer.controlButtonSize;

/**
 * The panel is positioned absolutely, 4 above its button and aligned to its right edge, so opening
 * it does not shift the other controls. Rows are 32 high and the list at most 128, so four fit (4
 * × 32) and a fifth has to be scrolled to.
 */
const styles = StyleSheet.create({
  anchor: { position: 'relative' },
  button: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.15)' },
  panel: {
    position: 'absolute',
    right: 0,
    bottom: buttonSize + 4,
    minWidth: 136,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  list: { maxHeight: 128 },
  title: {
    color: AppColors.textMuted,
    fontSize: 11,
    fontFamily: fontFamilyFor('Roboto', 500),
    paddingHorizontal: 12,
    paddingBottom: 4,
    textTransform: 'uppercase',
  },
  item: { flexDirection: 'row', alignItems: 'center', height: 32, paddingHorizontal: 8 },
  itemActive: { backgroundColor: 'rgba(255,255,255,0.15)' },
  mark: { width: 22, alignItems: 'center' },
  itemText: { color: AppColors.white, fontSize: 14, fontFamily: fontFamilyFor('Roboto', 400), marginLeft: 4 },
  itemTextSelected: { color: AppColors.primaryBlue, fontFamily: fontFamilyFor('Roboto', 500) },
  cc: {
    borderWidth: 2,
    borderColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: 3,
    paddingVertical: 1,
  },
  ccOn: { backgroundColor: AppColors.white },
  ccText: { color: AppColors.white, fontSize: 11, fontFamily: fontFamilyFor('Roboto', 700), lineHeight: 13 },
  ccTextOn: { color: AppColors.black },
});
