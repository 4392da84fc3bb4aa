import React, { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { showAlert } from '../platform/dialogs';
import { EventBus } from '../services';
import {
  deepEqual,
  type DownloadTaskRecord,
  EVENTS,
  getImagesFromPlaylistEpisodes,
  palette,
  selectors,
  theme,
  useAppSelector,
  type PayloadOf,
  textOf,
} from '../state';
import { images } from '../themes/images';
import { Button } from './buttons';
import { DialogBlurView } from './DialogBlurView';
import {
  BusyOverlay,
  isEmptyRecord,
  MenuRow,
  NameField,
  TopButton,
  useDialogRequest,
} from './dialogKit';
import { useBusListeners } from './busListeners';
import { useDownloadReports } from './downloadReports';
import { ImagePlaylistWrapper, nameWords } from './ImagePlaylistWrapper';
import { ShadowImage } from './ShadowImage';
import {
  SheetDownloadButton,
  type SheetDownloadButtonHandle,
  type SheetDownloads,
} from './SheetDownloadButton';
import { StyledText } from './typography';

type Rec = Record<string, any>;


type Operation = 'createAndAdd' | 'add' | 'delete' | 'create';

/**
 * The failure alert of each playlist operation; an add says "already" only for a 409, and a create
 * the backend refused (a name of spaces, say) gives the backend's reason.
 */
export function failureText(operation: Operation, status?: unknown, reason?: unknown): string {
  const why = typeof reason === 'string' ? reason.trim() : '';
  if (why !== '' && (operation === 'create' || operation === 'createAndAdd')) return why;
  switch (operation) {
    case 'createAndAdd':
      return 'Create and Add track to playlist has failed. Please try again.';
    case 'add':
      return status === 409
        ? 'The track already exists in the playlist.'
        : 'Add track to playlist has failed. Please try again.';
    case 'delete':
      return 'Delete track from playlist has failed. Please try again.';
    default:
      return 'Create playlist has failed. Please try again.';
  }
}

const operationOf = (result: Rec): Operation =>
  result.isCreateAndAdd
    ? 'createAndAdd'
    : result.isAdd
      ? 'add'
      : result.isDelete
        ? 'delete'
        : 'create';

export type OptionMoreEpisodeProps = {
  isVisible: boolean;
  viewRef?: unknown;
  selectedEpisode?: Rec;
  selectedAuralet?: Rec;
  isLoaded?: boolean;
  isCreatingPLaylist?: boolean;
  isBackClose?: boolean;
  isInsidePlaylist?: boolean;
  selectedPlaylist?: Rec;
  onCancel?: () => void;
  onClose?: () => void;
};

export type OptionMoreEpisodeViewProps = OptionMoreEpisodeProps & {
  playlists?: Rec[];
  downloadTasks?: Record<string, DownloadTaskRecord>;
  episodePlaylist?: Record<string, Rec[]>;
  localItems?: Record<string, string>;
  episodeLoaded: (loaded: PayloadOf<'EPISODE_LOADED'>) => unknown;
  updateDownloadTask: (task: PayloadOf<'UPDATE_DOWNLOAD_TASK'>) => unknown;
  removeDownloadTask: (removal: PayloadOf<'REMOVE_DOWNLOAD_TASK'>) => unknown;
  downloads: SheetDownloads;
};

type Opening = Pick<
  OptionMoreEpisodeProps,
  | 'selectedEpisode'
  | 'selectedAuralet'
  | 'selectedPlaylist'
  | 'isLoaded'
  | 'isCreatingPLaylist'
  | 'isBackClose'
  | 'isInsidePlaylist'
>;

type SheetState = Opening & {
  isAddToPlaylist: boolean;
  isLocalCreatePlaylist: boolean;
  textPlaylistName: string;
  isAddSuccess: boolean;
};

const openingOf = (p: OptionMoreEpisodeProps): Opening => ({
  selectedEpisode: p.selectedEpisode,
  selectedAuralet: p.selectedAuralet,
  selectedPlaylist: p.selectedPlaylist,
  isLoaded: p.isLoaded,
  isCreatingPLaylist: p.isCreatingPLaylist,
  isBackClose: p.isBackClose,
  isInsidePlaylist: p.isInsidePlaylist,
});

/**
 * The state after an update: a change of any opening property copies all seven; otherwise the
 * pane's mode follows the properties again, except a creation begun from the list.
 */
export function followProps(state: SheetState, previous: Opening, next: Opening): SheetState {
  if (!deepEqual(previous, next)) return { ...state, ...next };
  if (
    deepEqual(state.isCreatingPLaylist, next.isCreatingPLaylist) &&
    deepEqual(state.isBackClose, next.isBackClose)
  ) {
    return state;
  }
  const isCreatingPLaylist = state.isLocalCreatePlaylist ? true : next.isCreatingPLaylist;
  if (
    deepEqual(state.isCreatingPLaylist, isCreatingPLaylist) &&
    deepEqual(state.isBackClose, next.isBackClose)
  ) {
    return state;
  }
  return { ...state, isCreatingPLaylist, isBackClose: next.isBackClose };
}

/** The Auralet's name line, two breaks and its title, as the sheet's header reads. */
function Header({ auralet }: { auralet: Rec }) {
  const by =
    textOf(auralet.publisherName) || textOf(auralet.itunesHost) || textOf(auralet.hostName);
  return (
    <StyledText style={styles.header} numberOfLines={4} ellipsizeMode="tail">
      {`${by}\n\n`}
      <StyledText style={styles.headerTitle} numberOfLines={2}>
        {textOf(auralet.title)}
      </StyledText>
    </StyledText>
  );
}

function PlaylistRow({
  playlist,
  episodes,
  width,
  onPress,
}: {
  playlist: Rec;
  episodes?: Rec[];
  width: number;
  onPress: () => void;
}) {
  const { first, last } = nameWords(playlist.name);
  return (
    <View>
      <Pressable
        role="button"
        aria-label={textOf(playlist.name)}
        onPress={onPress}
        style={styles.playlistRow}
      >
        <ImagePlaylistWrapper
          images={getImagesFromPlaylistEpisodes(episodes)}
          first={first}
          last={last}
          size={67}
        />
        <StyledText style={styles.playlistName} numberOfLines={2}>
          {textOf(playlist.name)}
        </StyledText>
        <Image source={images.ic_playlist_plus} resizeMode="contain" style={styles.plus} />
      </Pressable>
      <ShadowImage style={{ width, height: 15 }} />
    </View>
  );
}

/** The playlist list pane: "Create New Playlist", then the listener's playlists, drawn lazily. */
export function PlaylistPickList({
  playlists,
  episodePlaylist,
  width,
  onCreate,
  onPick,
}: {
  playlists: Rec[];
  episodePlaylist: Record<string, Rec[]>;
  width: number;
  onCreate: () => void;
  onPick: (playlist: Rec) => void;
}) {
  return (
    <FlatList
      testID="sheet-playlists"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={Array.isArray(playlists) ? playlists : []}
      keyExtractor={(item, index) => (item?.id !== undefined ? String(item.id) : `row-${index}`)}
      initialNumToRender={3}
      maxToRenderPerBatch={10}
      windowSize={10}
      ListHeaderComponent={
        <Pressable
          role="button"
          aria-label="Create New Playlist"
          style={styles.createRow}
          onPress={onCreate}
        >
          <View style={styles.createBox}>
            <Image source={images.ic_playlist_plus_gray} resizeMode="contain" style={styles.plus} />
          </View>
          <StyledText style={styles.playlistName}>Create New Playlist</StyledText>
        </Pressable>
      }
      renderItem={({ item }) => (
        <PlaylistRow
          playlist={item}
          episodes={episodePlaylist?.[String(item?.id)]}
          width={width}
          onPress={() => onPick(item)}
        />
      )}
    />
  );
}

/**
 * The sheet of an episode's options: add it to a playlist or a new one, remove it from the
 * playlist it was opened in, download it or remove the download. Playlist changes go out as bus
 * requests and come back as results; downloads go straight to the background downloader.
 */
export function OptionMoreEpisodeView(props: OptionMoreEpisodeViewProps) {
  const {
    isVisible,
    viewRef,
    onCancel,
    playlists = [],
    downloadTasks = {},
    episodePlaylist = {},
    localItems = {},
    episodeLoaded,
    updateDownloadTask,
    removeDownloadTask,
    downloads,
  } = props;
  const { width } = useWindowDimensions();
  const opening = openingOf(props);
  const [previous, setPrevious] = useState(opening);
  const [state, setState] = useState<SheetState>(() => ({
    ...opening,
    isAddToPlaylist: false,
    isLocalCreatePlaylist: false,
    textPlaylistName: '',
    isAddSuccess: false,
  }));
  const followed = followProps(state, previous, opening);
  if (followed !== state) setState(followed);
  if (!deepEqual(previous, opening)) setPrevious(opening);
  const set = (patch: Partial<SheetState>) => setState((s) => ({ ...s, ...patch }));

  // What a failure alert says when no answer comes.
  const [pending, setPending] = useState<{ operation: Operation; title: string }>({
    operation: 'create',
    title: '',
  });
  const request = useDialogRequest(() =>
    showAlert(pending.title, failureText(pending.operation), [{ text: 'OK' }], {
      cancelable: false,
    }),
  );
  const send = (event: string, payload: Rec, operation: Operation, title: string) => {
    EventBus.getInstance().fireEvent(event, payload);
    setPending({ operation, title });
    request.begin();
  };

  const onResult = (payload: any) => {
    request.answered();
    const result: Rec = payload && typeof payload === 'object' ? payload : {};
    const operation = operationOf(result);
    if (result.success === true && (operation === 'add' || operation === 'createAndAdd')) {
      request.setIsRequest(false);
      set({ isAddSuccess: true, textPlaylistName: textOf(result.name) });
      return;
    }
    if (result.success === true) {
      request.setIsRequest(false);
      set({
        isAddSuccess: false,
        isCreatingPLaylist: false,
        isAddToPlaylist: false,
        isBackClose: false,
        textPlaylistName: '',
      });
      onCancel?.();
      return;
    }
    const title = operation === 'delete' ? '' : textOf(result.name);
    showAlert(
      title,
      failureText(operation, result.status, result.reason),
      [{ text: 'OK', onPress: () => request.setIsRequest(false) }],
      { cancelable: false },
    );
  };
  useBusListeners({ [EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE_RESULT]: onResult, [EVENTS.ADD_EPISODE_TO_PLAYLIST_RESULT]: onResult, [EVENTS.DELETE_EPISODE_PLAYLIST_RESULT]: onResult, [EVENTS.CREATE_PLAYLIST_RESULT]: onResult });
  useBusListeners({
    [EVENTS.REMOVE_FROM_DEVICE_RESULT]: () => {
      setState((s) => (s.isLoaded ? { ...s, isLoaded: false } : s));
    },
  });

  const control = useRef<SheetDownloadButtonHandle>(null);
  const episode: Rec = state.selectedEpisode ?? {};
  const auralet: Rec = state.selectedAuralet ?? {};
  const episodeId = textOf(episode.episodeId);
  const url = textOf(episode.url);
  const onDevice = state.isLoaded === true || (!!episodeId && !!localItems[episodeId]);
  const hasControl = !!episodeId && !!url;
  // A name of spaces may be pressed: the backend trims it and says why it refuses it.
  const typedName = state.textPlaylistName;
  const name = typedName.trim();

  const removeFromPlaylist = () =>
    showAlert(
      'Delete Track',
      'Are you sure you want to remove track from playlist?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () =>
            send(
              EVENTS.DELETE_EPISODE_PLAYLIST,
              { selectedPlaylist: state.selectedPlaylist, selectedEpisode: state.selectedEpisode },
              'delete',
              '',
            ),
        },
      ],
      { cancelable: false },
    );
  const download = () => {
    if (hasControl && control.current) {
      control.current.click();
      return;
    }
    Promise.resolve()
      .then(() =>
        downloads.start(episodeId, updateDownloadTask, removeDownloadTask, episodeLoaded, url),
      )
      .catch(() => undefined);
  };
  const create = () => {
    if (typedName === '') return;
    if (isEmptyRecord(state.selectedEpisode)) {
      send(EVENTS.CREATE_PLAYLIST, { name }, 'create', name);
    } else {
      send(
        EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE,
        { selectedEpisode: state.selectedEpisode, name },
        'createAndAdd',
        name,
      );
    }
  };
  const addTo = (playlist: Rec) =>
    send(
      EVENTS.ADD_EPISODE_TO_PLAYLIST,
      { selectedPlaylist: playlist, selectedEpisode: props.selectedEpisode },
      'add',
      textOf(playlist.name),
    );

  let pane: React.ReactNode;
  let minHeight = 300;
  let top: React.ReactNode;
  let showHeader = true;
  let titleLine = textOf(episode.title);
  if (state.isAddSuccess) {
    minHeight = 250;
    top = (
      <TopButton
        text="DONE"
        onPress={() => {
          set({
            isAddSuccess: false,
            isCreatingPLaylist: false,
            isAddToPlaylist: false,
            isBackClose: false,
            isLocalCreatePlaylist: false,
            textPlaylistName: '',
          });
          onCancel?.();
        }}
      />
    );
    pane = (
      <View style={styles.successRow}>
        <Image source={images.ic_download_done} resizeMode="contain" style={styles.menuIcon} />
        <StyledText style={styles.successText}>
          {`Successfully added to “${state.textPlaylistName}”`}
        </StyledText>
      </View>
    );
  } else if (state.isCreatingPLaylist) {
    showHeader = false;
    titleLine = 'Give a name to your new playlist:';
    top = (
      <TopButton
        text="CANCEL"
        onPress={() =>
          state.isBackClose
            ? onCancel?.()
            : set({ isCreatingPLaylist: false, isBackClose: false, isLocalCreatePlaylist: false })
        }
      />
    );
    pane = (
      <View style={styles.naming}>
        <NameField
          value={state.textPlaylistName}
          onChangeText={(text) => set({ textPlaylistName: text })}
        />
        <Button
          text="Create"
          isDisabled={typedName === '' || request.isRequest}
          onPress={create}
          style={styles.button}
        />
      </View>
    );
  } else if (state.isAddToPlaylist) {
    minHeight = 500;
    top = (
      <TopButton
        text="CANCEL"
        onPress={() => set({ isAddToPlaylist: false, isBackClose: false })}
      />
    );
    pane = (
      <PlaylistPickList
        playlists={playlists}
        episodePlaylist={episodePlaylist}
        width={width}
        onCreate={() => set({ isCreatingPLaylist: true, isLocalCreatePlaylist: true })}
        onPick={addTo}
      />
    );
  } else {
    top = <TopButton text="CANCEL" onPress={() => onCancel?.()} />;
    pane = (
      <View style={styles.menu}>
        {state.isInsidePlaylist ? (
          <MenuRow
            icon={images.ic_add_playlist_opt}
            text="Remove from Playlist"
            onPress={removeFromPlaylist}
          />
        ) : (
          <MenuRow
            icon={images.ic_add_playlist_opt}
            text="Add to a Playlist"
            onPress={() => set({ isAddToPlaylist: true })}
          />
        )}
        {onDevice ? (
          <MenuRow
            icon={images.ic_unsubscribe}
            text="Remove from Device"
            onPress={() =>
              EventBus.getInstance().fireEvent(EVENTS.REMOVE_FROM_DEVICE, {
                episodeId: episode.episodeId,
                title: episode.title,
              })
            }
          />
        ) : (
          <MenuRow icon={images.ic_download_opt} text="Download to Device" onPress={download}>
            {hasControl ? (
              <SheetDownloadButton
                ref={control}
                episodeId={episodeId}
                url={url}
                downloadState={downloadTasks[episodeId]}
                episodeLoaded={episodeLoaded}
                updateDownloadTask={updateDownloadTask}
                removeDownloadTask={removeDownloadTask}
                downloads={downloads}
              />
            ) : null}
          </MenuRow>
        )}
      </View>
    );
  }

  return (
    <DialogBlurView isVisible={isVisible} viewRef={viewRef} minHeight={minHeight}>
      <View style={styles.body} testID="option-more-episode">
        {top}
        {showHeader ? <Header auralet={auralet} /> : null}
        <StyledText style={styles.titleLine} numberOfLines={2} ellipsizeMode="tail">
          {titleLine}
        </StyledText>
        {pane}
      </View>
      <BusyOverlay visible={request.isRequest} />
    </DialogBlurView>
  );
}

const closed = () => undefined;

/** The sheet with the listener's playlists, downloads and files from the store. */
export function OptionMoreEpisode(props: OptionMoreEpisodeProps & { downloads: SheetDownloads }) {
  // A closed sheet draws nothing: it follows the playlists only while open, or every playlist's
  // answer would redraw it under whatever screen is shown.
  const open = props.isVisible;
  const playlists = useAppSelector(open ? selectors.getUserPlaylists : closed);
  const downloadTasks = useAppSelector(selectors.getDownloadTasks);
  const episodePlaylist = useAppSelector(open ? selectors.getEpisodePlaylist : closed);
  const localItems = useAppSelector(selectors.getLocalItems);
  const bound = useDownloadReports();
  return (
    <OptionMoreEpisodeView
      {...props}
      playlists={playlists}
      downloadTasks={downloadTasks}
      episodePlaylist={episodePlaylist}
      localItems={localItems}
      {...bound}
    />
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center', paddingTop: 40, paddingBottom: 50 },
  header: {
    fontSize: 12,
    color: theme.color.mainOrange,
    fontFamily: 'Lato-Heavy',
    textAlign: 'center',
    marginHorizontal: 50,
  },
  headerTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    fontStyle: 'italic',
    color: palette.midGrey,
    fontFamily: 'Lato-BlackItalic',
  },
  titleLine: {
    fontSize: 15,
    color: palette.darkGrey,
    fontFamily: 'Lato-Bold',
    textAlign: 'center',
    marginHorizontal: 40,
    marginTop: 12,
    marginBottom: 16,
  },
  menu: { width: '100%', paddingHorizontal: 24 },
  menuIcon: { width: 16, height: 16 },
  naming: { width: '100%', alignItems: 'center', paddingHorizontal: 30 },
  button: { width: 192, height: 44 },
  successRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, height: 50 },
  successText: {
    fontSize: 15,
    color: palette.darkGrey,
    fontFamily: 'Lato-Bold',
    marginLeft: 12,
    flexShrink: 1,
  },
  list: { width: '100%', maxHeight: 420 },
  listContent: { paddingVertical: 27 },
  createRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.mainWhite,
    paddingHorizontal: 24,
  },
  createBox: {
    width: 67,
    height: 67,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: theme.color.progressGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playlistRow: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  playlistName: {
    flex: 1,
    fontSize: 15,
    color: palette.darkGrey,
    fontFamily: 'Lato-Bold',
    marginHorizontal: 15,
  },
  plus: { width: 20, height: 20 },
});

export default OptionMoreEpisode;
