import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Constants } from '../../../consts/constants';
import { Asset, AssetType } from '../../../models/asset';
import type { AppNavigation } from '../../../navigation/navigation_context';
import { LoginScreenType } from '../../../navigation/routes';
import { useBlocListener, useBlocState } from '../../../platform/bloc/bloc_provider';
import { usePageBloc } from '../../../platform/bloc/page_bloc_provider';
import { useFocusGained } from '../../../platform/focus_detector/use_focus_gained';
import { warmUpPlayer } from '../bloc/player_warm_up';
import { AppColors } from '../../../styles/colors/app_colors';
import { AssetUtil } from '../../../util/asset_util';
import { AlertDialog } from '../../banners/alert_dialog';
import { PlayButton } from '../../buttons/play_button';
import { CachedImage } from '../../cached_image';
import { CustomCircularProgressIndicator } from '../../custom_circular_progress_indicator';
import { PhotoOpacity } from '../../photo_opacity';
import { PlayerBloc } from '../bloc/player_bloc';
import { GetPlayerContent } from '../bloc/player_event';
import { PlayerStatus } from '../bloc/player_state';
import { PlayerPage } from './player_page';
import { ResumePrompt } from './resume_prompt';
import { ContinueWatchingBloc } from '../../../blocs/continue_watching/continue_watching_bloc';
import { resumePositionOf } from '../../../models/player/watch_position';

export const playerErrorTexts = {
  title: 'error',
  content: 'Something went wrong. Please try again later.',
  ok: 'ok',
} as const;

type ShowError = () => void;

/** What the player area needs of the page it is on: who is logged in, and fresh copies of the asset. */
export interface PlayerAreaHost {
  /** Whether a user is logged in at this moment. */
  isLoggedIn(): boolean;
  /** Asks for the freshest copy of the asset. */
  refreshAsset(): void;
  /**
   * Calls `listener` with the answer of every refresh: the assets it brought, or `undefined` when it
   * failed. The answer stops it.
   */
  onAssetRefreshed(listener: (assets: readonly Asset[] | undefined) => void): () => void;
}

/**
 * The 16:9 area above the asset's details: the picture with a play button, the picture with a spinner
 * while the play request runs, and the player page once the stream address is known.
 */
export function PlayerArea({
  asset,
  playOnOpen,
  host,
}: {
  asset: Asset;
  playOnOpen: boolean;
  host: PlayerAreaHost;
}) {
  const bloc = usePageBloc(PlayerBloc);
  const { status, castRefusal } = useBlocState(bloc);
  const [errorShown, setErrorShown] = useState(false);
  const showError = () => setErrorShown(true);
  // Where the chosen play starts (milliseconds): a resumed position, or the start.
  const [startAt, setStartAt] = useState(0);
  // Only a change is set: a press of the play button draws nothing more than before.
  const chooseStart = (at: number) => {
    if (at !== startAt) setStartAt(at);
  };
  const { height: windowHeight } = useWindowDimensions();
  const videoPlayer = Constants.videoPlayer;
  // A full-width picture on a wide window would fill it; narrower, in the middle of a black band, it
  // leaves the details below in reach.
  const maxWidth = windowHeight * videoPlayer.inlineMaxHeightShare * videoPlayer.aspectRatio;
  useBlocListener(bloc, (state) => {
    if (state.status === PlayerStatus.error) showError();
  });

  let view: React.ReactNode;
  switch (status) {
    case PlayerStatus.initial:
      view = (
        <PlayerAreaInitial
          asset={asset}
          playOnOpen={playOnOpen}
          host={host}
          onError={showError}
          onStart={chooseStart}
        />
      );
      break;
    case PlayerStatus.error:
    case PlayerStatus.reiniting:
      view = (
        <PlayerAreaInitial
          asset={asset}
          playOnOpen={false}
          host={host}
          onError={showError}
          onStart={chooseStart}
        />
      );
      break;
    case PlayerStatus.loading:
      view = <PlayerAreaLoading />;
      break;
    case PlayerStatus.success:
    case PlayerStatus.chromecasted:
      view = <PlayerAreaSuccess asset={asset} startAt={startAt} />;
      break;
  }
  // The picture stays in place under every view, so a change of view never loads it again.
  return (
    <View style={[styles.band, status === PlayerStatus.chromecasted && styles.raised]}>
      <View
        testID="player-area"
        style={[
          styles.area,
          { maxWidth },
          // While casting, the progress bar straddles the bottom edge: its knob shows over the details.
          status === PlayerStatus.chromecasted && styles.unclipped,
        ]}
      >
        <Picture asset={asset} />
        {view}
        <AlertDialog
          testID="player-error-dialog"
          visible={errorShown}
          title={playerErrorTexts.title}
          content={castRefusal || playerErrorTexts.content}
          dismissible={false}
          onDismiss={() => setErrorShown(false)}
          actions={[
            { label: playerErrorTexts.ok, testID: 'player-error-ok', onPress: () => setErrorShown(false) },
          ]}
        />
      </View>
    </View>
  );
}

function Picture({ asset }: { asset: Asset }) {
  return (
    <>
      <CachedImage imageUrl={AssetUtil.getPhoto(asset)} alt={asset.title} />
      <PhotoOpacity color={AppColors.photoOverlay} />
    </>
  );
}

/**
 * The play button over the picture, or the choice between resuming and starting over for a recording
 * watched part-way. The play button follows the freshest copy of the asset, which is asked for each
 * time the area gains focus.
 */
export function PlayerAreaInitial({
  asset,
  playOnOpen,
  host,
  onError,
  onStart,
}: {
  asset: Asset;
  playOnOpen: boolean;
  host: PlayerAreaHost;
  onError: ShowError;
  /** Told where the play about to be requested starts, in milliseconds. */
  onStart?: (startAt: number) => void;
}) {
  const playerBloc = usePageBloc(PlayerBloc);
  const continueWatching = useBlocState(usePageBloc(ContinueWatchingBloc));
  // Live streams always start at the live edge.
  const resumeAt = AssetUtil.isLive(asset) ? undefined : resumePositionOf(continueWatching.entryOf(asset.id));
  const navigation = useNavigation<AppNavigation>();
  const [playButtonShown, setPlayButtonShown] = useState(() => AssetUtil.shouldDisplayPlayButton(asset));
  const started = React.useRef(false);

  React.useEffect(() => {
    if (AssetUtil.shouldDisplayPlayButton(asset)) warmUpPlayer();
    if (!started.current && playOnOpen && asset.id !== undefined) {
      started.current = true;
      onStart?.(resumeAt ?? 0);
      void playerBloc.add(new GetPlayerContent(asset.id));
    }
    // Once, when the area is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusGained(() => {
    setPlayButtonShown(AssetUtil.shouldDisplayPlayButton(asset));
    host.refreshAsset();
  });
  // Only the area on screen follows the refresh (the answers may be for another page of the asset).
  const onRefreshed = React.useEffectEvent((assets: readonly Asset[] | undefined) => {
    if (!navigation.isFocused()) return;
    if (assets === undefined) onError();
    const fresh = assets?.find((candidate) => candidate.id === asset.id);
    if (fresh) setPlayButtonShown(AssetUtil.shouldDisplayPlayButton(fresh));
  });
  React.useEffect(() => host.onAssetRefreshed((assets) => onRefreshed(assets)), [host]);

  const onPlay = (startAt = 0) => {
    if (asset.type !== AssetType.VIDEO && !host.isLoggedIn()) {
      navigation.push('Login', {
        type: asset.type === AssetType.FREE ? LoginScreenType.Free : LoginScreenType.Premium,
      });
      return;
    }
    if (asset.id === undefined) return;
    onStart?.(startAt);
    void playerBloc.add(new GetPlayerContent(asset.id));
  };
  const playButton = AssetUtil.getPlayButton(asset, () => onPlay());

  return (
    <View testID="player-area-initial" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {playButtonShown && (
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
          {resumeAt !== undefined && playButton.active ? (
            <ResumePrompt
              positionMs={resumeAt}
              onResume={() => onPlay(resumeAt)}
              onStartOver={() => onPlay(0)}
            />
          ) : (
            <PlayButton testID="player-play" title={asset.title} description={playButton} />
          )}
        </View>
      )}
    </View>
  );
}

/** The spinner over the picture while the play request runs. */
export function PlayerAreaLoading() {
  return (
    <View testID="player-area-loading" style={[StyleSheet.absoluteFill, styles.centre]}>
      <CustomCircularProgressIndicator />
    </View>
  );
}

/** The player page. */
export function PlayerAreaSuccess({ asset, startAt = 0 }: { asset: Asset; startAt?: number }) {
  return (
    <View testID="player-area-success" style={StyleSheet.absoluteFill}>
      <PlayerPage asset={asset} startAt={startAt} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', alignItems: 'center', backgroundColor: AppColors.black },
  raised: { zIndex: 1 },
  area: { width: '100%', aspectRatio: 16 / 9, backgroundColor: AppColors.black, overflow: 'hidden' },
  unclipped: { overflow: 'visible' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
