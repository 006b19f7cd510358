/*
 * Draws the search page and turns what the user does there into events of `SearchBloc`. State
 * flows one way: the bloc's results are mapped into groups of uniform rows, and `SearchBody` picks
 * a view by status, knowing nothing of assets, players or tournaments. Taps travel back through
 * callbacks, which add events or navigate. The text controller holds what is being typed, the
 * route's `query` follows it, and the bloc's state holds the text last searched, so the three can
 * differ for a moment while the user types.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Asset } from '../../models/asset';
import type { PoolPlayer } from '../../models/pool_player';
import type { Tournament } from '../../models/tournament';
import { useNavigationContext } from '../../navigation/navigation_context';
import type { RootStackParamList } from '../../navigation/routes';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { PoolPlayerUtil } from '../../util/pool_player_util';
import { MaterialIcons } from '../../widgets/icons/material_icons';
import { DismissKeyboard } from '../../widgets/inputs/dismiss_keyboard';
import { TextEditingController } from '../../widgets/inputs/text_editing_controller';
import { ErrorPage } from '../../widgets/error_page';
import { defaultFontFamily } from '../../widgets/typography/fonts';
import { Heading, HeadingType } from '../../widgets/typography/heading';
import { Input, InputType } from '../../widgets/typography/input';
import { SearchAppBar } from '../frame/search_app_bar';
import { LoginBloc } from '../login/bloc/login_bloc';
import { LoginStatus } from '../login/bloc/login_state';
import { NavigationUtil } from '../navigation_util';
import { openAsset } from '../open_asset';
import { SearchBloc } from './bloc/search_bloc';
import {
  ClearRecentSearches,
  RememberSearch,
  SearchNow,
  SearchOpened,
  SearchTextChanged,
} from './bloc/search_event';
import { SearchStatus, type SearchState } from './bloc/search_state';

type Props = NativeStackScreenProps<RootStackParamList, 'Search'>;

export const searchTexts = {
  label: 'Search',
  hint: 'Videos, matches, tournaments, players, news',
  start: 'Find videos, matches, tournaments, players and news.',
  recent: 'RECENT SEARCHES',
  clear: 'Clear',
  // A function because the searched text is put into the sentence; the caller passes the text of
  // the state, not of the field.
  noResults: (text: string) => `No results for “${text}”`,
  outage: 'The server cannot be reached. Check your connection and try again.',
  unavailable: 'Search is not available at the moment.',
};

/**
 * The common shape that assets, tournaments and players are reduced to, so that one piece of
 * markup can draw them all.
 */
interface ResultRow {
  /**
   * Identifies the row within its group, both as React key and as the end of its test ID: key 7
   * under `videos` gives `search-result-videos-7`.
   */
  key: string;
  title: string;
  /**
   * Left out or empty, the row shows its title alone, with no blank second line.
   */
  detail?: string;
  /**
   * Complete as it stands: the screen has already wrapped it with `leave`, so the row only has to
   * call it on press.
   */
  open: () => void;
}

/**
 * The search over the whole catalogue: results appear as the user types, grouped by kind, each opening
 * its page as its tile would. With no text, the recent searches.
 */
export function SearchScreen({ route, navigation }: Props) {
  const bloc = useBloc(SearchBloc);
  const state = useBlocState(bloc);
  const loginState = useBlocState(useBloc(LoginBloc));
  const context = useNavigationContext();
  // The initialiser runs on the first render only. The `query` updates made below therefore change
  // the address without replacing the controller or the text being typed.
  const [field] = useState(() => new TextEditingController(route.params?.query ?? ''));

  useEffect(() => {
    // Both dependencies are stable across ordinary renders, so typing does not send this again. An
    // empty field is sent too: the bloc then starts no search but still loads the recent list.
    bloc.add(new SearchOpened(field.text));
  }, [bloc, field]);

  // Every change goes to the bloc, which does the waiting. Blank text becomes `undefined` in the
  // route rather than an empty `query`: "  " trims to "", and `"" || undefined` gives `undefined`.
  const onChanged = (text: string) => {
    bloc.add(new SearchTextChanged(text));
    // The address follows the field, so a reload or a shared address searches the same.
    navigation.setParams({ query: text.trim() || undefined });
  };
  // Runs a search picked from the recent list, without the typing pause. The text did not come
  // from the field, so it has to be written there as well: "Try again" later reads the field and
  // would otherwise search something else.
  const searchNow = (text: string) => {
    field.setText(text);
    navigation.setParams({ query: text.trim() || undefined });
    bloc.add(new SearchNow(text));
  };
  // Wraps a row's action so that opening a result also records the search that led to it. It takes
  // the text from the state because the field may be ahead: with "final" searched and "finals"
  // still waiting out the typing pause, opening a row remembers "final". The event is added before
  // `open` navigates away.
  const leave = (open: () => void) => () => {
    bloc.add(new RememberSearch(state.text));
    open();
  };
  const loggedIn = loginState.status === LoginStatus.isLoggedIn;
  // Shared by the video and match rows. The login status is read during render, so a change of
  // login re-renders the screen and gives the rows a handler with the new value.
  const openPlayable = (asset: Asset) => openAsset(context, asset, { playOnOpen: false, loggedIn });

  return (
    <DismissKeyboard>
      <View testID="search-screen" style={styles.page}>
        <SearchAppBar
          testID="search-field"
          label={searchTexts.label}
          hint={searchTexts.hint}
          controller={field}
          autoFocus={!route.params?.query}
          onChanged={onChanged}
          onSubmitted={(text) => {
            // Handling this event also clears the timer left by the last keystroke, so the
            // submitted text is not searched a second time when the pause would have ended.
            bloc.add(new SearchNow(text));
            bloc.add(new RememberSearch(text));
          }}
          onBack={() => navigation.goBack()}
        />
        <SearchBody
          state={state}
          groups={[
            {
              kind: 'videos',
              heading: 'VIDEOS',
              rows: state.results.videos.map((asset) =>
                assetRow(
                  asset,
                  asset.event?.tournament?.name,
                  leave(() => openPlayable(asset)),
                ),
              ),
            },
            {
              kind: 'matches',
              heading: 'MATCHES',
              rows: state.results.matches.map((asset) =>
                assetRow(
                  asset,
                  asset.event?.title,
                  leave(() => openPlayable(asset)),
                ),
              ),
            },
            {
              kind: 'tournaments',
              heading: 'TOURNAMENTS',
              rows: state.results.tournaments.map((tournament) =>
                tournamentRow(
                  tournament,
                  leave(() => NavigationUtil.pushTournament(context, tournament)),
                ),
              ),
            },
            {
              kind: 'players',
              heading: 'PLAYERS',
              rows: state.results.players.map((player) =>
                playerRow(
                  player,
                  leave(() => navigation.push('PoolPlayerDetails', { playerId: player.id ?? 0 })),
                ),
              ),
            },
            {
              kind: 'news',
              heading: 'NEWS',
              rows: state.results.news.map((asset) =>
                assetRow(
                  asset,
                  asset.author,
                  leave(() => navigation.push('NewsDetails', { newsId: asset.id ?? 0 })),
                ),
              ),
            },
          ]}
          onRecent={searchNow}
          onClearRecent={() => bloc.add(new ClearRecentSearches())}
          onTryAgain={() => bloc.add(new SearchNow(field.text))}
        />
      </View>
    </DismissKeyboard>
  );
}

/**
 * The caller chooses `detail`, since the same asset type is described differently per group: by
 * tournament name for videos, by event title for matches and by author for news.
 */
const assetRow = (asset: Asset, detail: string | undefined, open: () => void): ResultRow => ({
  key: String(asset.id),
  title: asset.title ?? '',
  detail,
  open,
});

/**
 * Sets no `detail`, so tournament rows have a single line.
 */
const tournamentRow = (tournament: Tournament, open: () => void): ResultRow => ({
  key: String(tournament.id),
  title: tournament.name ?? '',
  open,
});

const playerRow = (player: PoolPlayer, open: () => void): ResultRow => ({
  key: String(player.id),
  title: PoolPlayerUtil.generatePlayerInfo(player.firstName, player.lastName, player.nickName),
  open,
});

interface Group {
  /**
   * Must differ between groups: it is the React key of the group and part of the test IDs of the
   * group and its rows.
   */
  kind: string;
  heading: string;
  /**
   * May be empty; such a group is filtered out before drawing, heading included.
   */
  rows: ResultRow[];
}

/**
 * Chooses the view for the current status. The empty, error, outage and unavailable statuses each
 * return a view of their own, and whatever is left falls through to the result list.
 */
function SearchBody({
  state,
  groups,
  onRecent,
  onClearRecent,
  onTryAgain,
}: {
  state: SearchState;
  groups: Group[];
  onRecent: (text: string) => void;
  onClearRecent: () => void;
  /**
   * Searches what the field holds at the moment of the press, which may be newer than the text
   * that failed.
   */
  onTryAgain: () => void;
}) {
  switch (state.status) {
    case SearchStatus.empty:
      return <RecentSearchesList recent={state.recent} onPick={onRecent} onClear={onClearRecent} />;
    case SearchStatus.error:
      return (
        <View role="main" style={styles.body}>
          <ErrorPage onTryAgain={onTryAgain} />
        </View>
      );
    case SearchStatus.outage:
      return (
        <View role="main" style={styles.body}>
          <Notice testID="search-outage" text={searchTexts.outage} onTryAgain={onTryAgain} />
        </View>
      );
    // No `onTryAgain` is passed, so this notice has no button, unlike the outage one.
    case SearchStatus.unavailable:
      return (
        <View role="main" style={styles.body}>
          <Notice testID="search-unavailable" text={searchTexts.unavailable} />
        </View>
      );
    // Loading and success share the list below, so earlier results stay in place while the next
    // ones are fetched instead of the page going blank.
    default:
      break;
  }
  const loading = state.status === SearchStatus.loading;
  // While loading, these are still the previous results, drawn faded under the spinner. On a first
  // search there are none, so only the spinner shows; the "no results" text waits until loading is
  // over.
  const shown = groups.filter((group) => group.rows.length > 0);
  return (
    <ScrollView
      testID="search-results"
      role="main"
      style={styles.body}
      contentContainerStyle={styles.results}
      keyboardShouldPersistTaps="handled"
    >
      {loading ? (
        <ActivityIndicator
          testID="search-loading"
          accessibilityLabel="Searching"
          color={AppColors.spinnerBlue}
          style={styles.spinner}
        />
      ) : null}
      {!loading && shown.length === 0 ? (
        <Text testID="search-no-results" style={styles.notice}>
          {searchTexts.noResults(state.text)}
        </Text>
      ) : null}
      {shown.map((group) => (
        <View
          key={group.kind}
          testID={`search-group-${group.kind}`}
          style={loading ? styles.stale : undefined}
        >
          <Heading text={group.heading} type={HeadingType.Heading5} headingLevel={2} style={styles.heading} />
          {group.rows.map((row) => (
            <Pressable
              key={row.key}
              testID={`search-result-${group.kind}-${row.key}`}
              accessibilityRole="button"
              onPress={row.open}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Input text={row.title} type={InputType.Text} maxLines={2} />
              {row.detail ? (
                <Text style={styles.detail} numberOfLines={1}>
                  {row.detail}
                </Text>
              ) : null}
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

function RecentSearchesList({
  recent,
  onPick,
  onClear,
}: {
  /**
   * Shown in the order given. Each text is also its row's React key, so a text must not occur
   * twice.
   */
  recent: readonly string[];
  onPick: (text: string) => void;
  onClear: () => void;
}) {
  // With nothing to list, a hint on what can be searched takes the place of the header and its
  // "Clear" button.
  if (recent.length === 0) {
    return (
      <View role="main" style={styles.body}>
        <Text testID="search-start" style={styles.notice}>
          {searchTexts.start}
        </Text>
      </View>
    );
  }
  return (
    <ScrollView testID="recent-searches" role="main" style={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.recentHeader}>
        <Heading text={searchTexts.recent} type={HeadingType.Heading5} headingLevel={2} />
        <Pressable
          testID="clear-recent-searches"
          accessibilityRole="button"
          accessibilityLabel="Clear recent searches"
          onPress={onClear}
          hitSlop={8}
          style={styles.clear}
        >
          <Input text={searchTexts.clear} type={InputType.Button} />
        </Pressable>
      </View>
      {recent.map((text, index) => (
        <Pressable
          key={text}
          testID={`recent-search-${index}`}
          accessibilityRole="button"
          onPress={() => onPick(text)}
          style={({ pressed }) => [styles.row, styles.recentRow, pressed && styles.pressed]}
        >
          <MaterialIcons name="history" size={20} color={AppColors.textMuted} />
          <Input text={text} type={InputType.Text} maxLines={1} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A centred message for a search that could not be answered. The button appears only when
 * `onTryAgain` is given, so a caller leaves it out where repeating the search is not offered.
 */
function Notice({ text, onTryAgain, testID }: { text: string; onTryAgain?: () => void; testID: string }) {
  return (
    <View testID={testID} style={styles.noticeBox}>
      <Text style={styles.notice}>{text}</Text>
      {onTryAgain ? (
        <Pressable
          accessibilityRole="button"
          onPress={onTryAgain}
          style={({ pressed }) => [styles.tryAgain, pressed && styles.tryAgainPressed]}
        >
          <Input text="Try again" type={InputType.Button} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `notice` is shared by the start hint, the "no results" text and `Notice`, so a change there
 * shows in all three. `stale` fades more (0.5) than `pressed` (0.7), which keeps outdated results
 * distinct from a touched row. The `minHeight` of 44 keeps rows and buttons tall enough to tap
 * even when their text is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1, backgroundColor: AppColors.pageBackground },
  results: { paddingBottom: 24 },
  heading: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 4 },
  row: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
  recentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: 12 },
  pressed: { opacity: 0.7 },
  stale: { opacity: 0.5 },
  detail: { fontFamily: defaultFontFamily, fontSize: 12, color: AppColors.textMuted, marginTop: 2 },
  spinner: { paddingVertical: 16 },
  recentHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 4,
  },
  clear: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  notice: {
    fontFamily: defaultFontFamily,
    fontSize: 14,
    color: AppColors.textBody,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingTop: 32,
  },
  noticeBox: { flex: 1, alignItems: 'center', gap: 20 },
  tryAgain: {
    borderWidth: 1,
    borderColor: AppColors.primaryBlue,
    paddingHorizontal: 30,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  tryAgainPressed: { backgroundColor: AppColors.primaryBlueSplash },
});
