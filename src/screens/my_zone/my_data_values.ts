import { format } from 'date-fns/format';

import type { User } from '../../models/authentication/user';
import type { UserData } from '../../models/authentication/user_data';
import type { PoolPlayer } from '../../models/pool_player';
import type { SettingsElement } from '../../models/settings_element';
import { DateUtil } from '../../util/date_util';
import { PoolPlayerUtil } from '../../util/pool_player_util';

const dash = (value: string | undefined): string => (value === undefined || value === '' ? '-' : value);

/** The display value of the option with key `key`; with several of that key, the last one. */
export function optionValue(
  options: readonly SettingsElement[] | undefined,
  key: string | undefined,
): string | undefined {
  if (key === undefined) return undefined;
  let value: string | undefined;
  for (const option of options ?? []) if (option.key === key) value = option.value;
  return value;
}

export function playerDisplayName(player: PoolPlayer): string {
  return PoolPlayerUtil.generatePlayerInfo(player.firstName, player.lastName, player.nickName);
}

/** The favourite player of `user` when that player is in `players`. */
export function favouritePlayerOf(user: User, players: readonly PoolPlayer[]): PoolPlayer | undefined {
  const id = user.favouritPlayer?.id;
  return id === undefined ? undefined : players.find((player) => player.id === id);
}

/** The rows of the read-only view, label to value, absent and unknown values shown as "-". */
export function readonlyRows(
  user: User,
  gender: readonly SettingsElement[] | undefined,
  occupation: readonly SettingsElement[] | undefined,
  players: readonly PoolPlayer[],
): Map<string, string> {
  const favourite = favouritePlayerOf(user, players);
  return new Map([
    ['Name:', dash(user.name)],
    ['Surname:', dash(user.surname)],
    ['Email:', dash(user.email)],
    ['Date of Birth:', DateUtil.displayDateOfBirth(user.dateOfBirth)],
    ['Country:', dash(user.country)],
    ['Gender:', dash(optionValue(gender, user.gender))],
    ['Occupation:', dash(optionValue(occupation, user.occupation))],
    ['Favourite player:', dash(favourite && playerDisplayName(favourite))],
  ]);
}

/** The stored date of birth (midnight UTC of the day) as the same day in the device's calendar. */
export function localDayOf(dateOfBirth: Date): Date {
  const day = new Date(dateOfBirth.getUTCFullYear(), dateOfBirth.getUTCMonth(), dateOfBirth.getUTCDate());
  day.setFullYear(dateOfBirth.getUTCFullYear());
  return day;
}

export interface EditedValues {
  name: string;
  surname: string;
  country: string;
  /** The key of an offered option, or none when the user has not chosen one. */
  gender?: string;
  occupation?: string;
  /** A day of the device's calendar, or none. */
  dateOfBirth: Date | null;
  /** None leaves the stored favourite as it is. */
  favouritePlayerId?: number;
}

/** `key` when it is the key of one of `options`: what a drop-down over them shows as chosen. */
export function offeredKey(options: readonly { key?: string }[], key: string): string | undefined {
  return options.some((option) => option.key === key) ? key : undefined;
}

/**
 * The favourite player to send: the one picked in this edit or found in the list (`elementId`), else
 * 0 (none) for a user who has none stored. A stored favourite missing from the list (not loaded, or
 * gone from it) is not sent, so the server keeps it.
 */
export function favouriteToSend(user: User, elementId: number): number | undefined {
  if (elementId !== 0) return elementId;
  return user.favouritPlayer?.id === undefined ? 0 : undefined;
}

/**
 * The update body of the editing form: texts as they stand, the day as "yyyy-MM-dd" or "", and the
 * choices the user has not made left out.
 */
export function userDataFrom(values: EditedValues): UserData {
  return {
    country: values.country,
    dateOfBirth: values.dateOfBirth ? format(values.dateOfBirth, 'yyyy-MM-dd') : '',
    favouritPlayer: values.favouritePlayerId,
    gender: values.gender,
    name: values.name,
    occupation: values.occupation,
    surname: values.surname,
  };
}
