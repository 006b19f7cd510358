import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Image } from '../../../models/image';
import { AppColors } from '../../../styles/colors/app_colors';
import { PoolPlayerUtil } from '../../../util/pool_player_util';
import { CachedImage } from '../../../widgets/cached_image';
import { tileLabel } from '../../../widgets/accessibility/a11y';
import { readAsOne } from '../../../widgets/accessibility/read_as_one';
import { Heading, HeadingType, Overline, OverlineType } from '../../../widgets/typography';

/** What a card shows of a person: a player, or a member of staff on the about page. */
export interface Person {
  id?: number;
  firstName?: string;
  lastName?: string;
  nickName?: string;
  photo?: Pick<Image, 'formats'>;
}

export interface PeopleGridProps<P extends Person> {
  players: readonly P[];
  /** Called with the tapped person; without it the cards do nothing. */
  onTap?: (person: P) => void;
}

/** Portrait cards in two columns, as tall as their content (the grid lives inside a scrolling page). */
export function PeopleGrid<P extends Person>({ players, onTap }: PeopleGridProps<P>) {
  const rows: P[][] = [];
  for (let i = 0; i < players.length; i += 2) rows.push(players.slice(i, i + 2));
  return (
    <View testID="people-grid" style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
          {row.map((person, c) => (
            <View key={c} style={[styles.cell, c > 0 && styles.columnGap]}>
              <PersonCard person={person} onTap={onTap} />
            </View>
          ))}
          {row.length === 1 ? <View style={[styles.cell, styles.columnGap]} /> : null}
        </View>
      ))}
    </View>
  );
}

function PersonCard<P extends Person>({ person, onTap }: { person: P; onTap?: (person: P) => void }) {
  const name = PoolPlayerUtil.generatePlayerFullname(person.firstName, person.lastName);
  return (
    <Pressable
      testID={`person-card-${person.id ?? ''}`}
      // A player's card is one button read as the name and nick name; a staff card is read as it
      // stands, its portrait named after the person.
      accessible={!!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      {...(onTap ? readAsOne(tileLabel(name, person.nickName)) : {})}
      focusable={!!onTap}
      disabled={!onTap}
      onPress={onTap ? () => onTap(person) : undefined}
      style={styles.card}
    >
      <View style={styles.photo}>
        <CachedImage imageUrl={person.photo?.formats?.small?.url} alt={onTap ? undefined : name} />
      </View>
      <NamePlate person={person} gap={0} style={styles.platePosition} />
    </Pressable>
  );
}

/** The name and nick name on the page background, in a plate of aspect ratio 80:23. */
export function NamePlate({ person, gap, style }: { person: Person; gap: number; style?: object }) {
  return (
    <View style={[styles.plate, style]}>
      <Heading
        text={PoolPlayerUtil.generatePlayerFullname(person.firstName, person.lastName)}
        type={HeadingType.Heading5}
        maxLines={1}
        overflow="ellipsis"
      />
      <Overline
        text={person.nickName ?? ''}
        type={OverlineType.Overline1}
        maxLines={1}
        overflow="ellipsis"
        style={{ marginTop: gap }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 10 },
  cell: { flex: 1 },
  columnGap: { marginLeft: 10 },
  card: { width: '100%', aspectRatio: 32 / 45 },
  photo: { width: '100%', aspectRatio: 8 / 9, overflow: 'hidden' },
  platePosition: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  plate: {
    width: '100%',
    aspectRatio: 80 / 23,
    backgroundColor: AppColors.pageBackground,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
});
