import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CalendarEvent } from '../../../models/calendar_event';
import { AppColorValues, AppColors, colorFromArgb } from '../../../styles/colors/app_colors';
import { readableBackground } from '../../../util/contrast_util';
import { HexColor } from '../../../util/hex_color_util';
import { Heading, HeadingType, Overline, OverlineType } from '../../../widgets/typography';
import { calendarDatePeriod } from '../calendar_date_period';

export interface CalendarEventContainerProps {
  entry: CalendarEvent;
  onTournamentTap: (entry: CalendarEvent) => void;
  onEventTap: (entry: CalendarEvent) => void;
}

/** A calendar entry: the date box, the tournament band in its colour, the event's title and description. */
export function CalendarEventContainer({ entry, onTournamentTap, onEventTap }: CalendarEventContainerProps) {
  // The tournament's colour, darkened only as far as the white name needs to stay readable.
  const band = colorFromArgb(
    readableBackground(
      HexColor.fromHex(entry.tournament?.backgroundColor ?? '').argb,
      AppColorValues.white,
      AppColorValues.pageBackground,
    ),
  );
  return (
    <View testID={`calendar-entry-${entry.id ?? ''}`} style={styles.row}>
      <View testID="calendar-date-box" style={styles.dateBox}>
        <Heading
          text={calendarDatePeriod(entry.dateStart, entry.dateEnd)}
          type={HeadingType.Heading6}
          textAlign="center"
        />
      </View>
      <View style={styles.column}>
        <Pressable
          testID="calendar-tournament-band"
          accessibilityRole="button"
          accessibilityLabel={`Open tournament ${entry.tournament?.name ?? ''}`.trim()}
          onPress={() => onTournamentTap(entry)}
          style={[styles.band, { backgroundColor: band }]}
        >
          <Heading
            text={entry.tournament?.name ?? ''}
            type={HeadingType.Heading6}
            textAlign="center"
            maxLines={2}
            overflow="ellipsis"
          />
        </Pressable>
        <Pressable
          testID="calendar-event-title"
          accessibilityRole="link"
          onPress={() => onEventTap(entry)}
          style={styles.title}
        >
          <Heading text={entry.title ?? ''} type={HeadingType.Heading6} />
        </Pressable>
        <Overline
          text={entry.shortDescription ?? ''}
          type={OverlineType.Overline2}
          style={styles.description}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', margin: 16 },
  dateBox: {
    width: 110,
    height: 40,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, alignItems: 'stretch' },
  band: { height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: { marginTop: 8 },
  description: { marginTop: 4, lineHeight: 12 },
});
