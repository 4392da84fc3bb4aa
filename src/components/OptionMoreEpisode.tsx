/*
 * Connects the store to an episode's option sheet and draws that sheet as one of four panes: menu,
 * list, naming or success. OptionMoreEpisode reads the store and hands the data to
 * OptionMoreEpisodeView, whose reducer holds the current pane, the typed name and a copy of the
 * opening properties. A press either dispatches a change of pane or, for playlist changes, calls
 * send, which fires an event, notes the operation and begins the wait. onResult ends that wait,
 * reads the operation from the answer, and then shows success, closes the sheet or raises an alert
 * worded by failureText.
 */
import React, { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { showAlert } from '../platform/dialogs';
import { EventBus } from '../services';
import {
  type DownloadTaskRecord,
  type Fields,
  EVENTS,
  getImagesFromPlaylistEpisodes,
  palette,
  recordOf,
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
import { initialSheet, type Opening, sheetReducer } from './optionMoreEpisodeState';
import { ShadowImage } from './ShadowImage';
import {
  SheetDownloadButton,
  type SheetDownloadButtonHandle,
  type SheetDownloads,
} from './SheetDownloadButton';
import { StyledText } from './typography';

type Rec = Fields;


/** What one pane draws in the sheet's frame. */
type PaneDrawing = {
  minHeight: number;
  /**
   * The naming pane turns this off, as it asks for a playlist name and not about the episode.
   */
  showHeader: boolean;
  titleLine: string;
  top: React.ReactNode;
  body: React.ReactNode;
};

/**
 * Selects the failure text and also decides whether a success keeps the sheet open.
 */
type Operation = 'createAndAdd' | 'add' | 'delete' | 'create';

/**
 * The failure alert of each playlist operation; an add says "already" only for a 409, and a create
 * the backend refused (a name of spaces, say) gives the backend's reason.
 */
export function failureText(operation: Operation, status?: unknown, reason?: unknown): string {
  // A reason that is blank after trimming counts as none, so the general text below is used.
  const why = typeof reason === 'string' ? reason.trim() : '';
  if (why !== '' && (operation === 'create' || operation === 'createAndAdd')) return why;
  switch (operation) {
    case 'createAndAdd':
      return 'Create and Add track to playlist has failed. Please try again.';
    case 'add':
      // The comparison is strict: the number 409 gives the "already exists" text, while the string
      // "409" gives the general one.
      return status === 409
        ? 'The track already exists in the playlist.'
        : 'Add track to playlist has failed. Please try again.';
    case 'delete':
      return 'Delete track from playlist has failed. Please try again.';
    default:
      return 'Create playlist has failed. Please try again.';
  }
}

/**
 * The flags are tested in this order, so a result that carries both isCreateAndAdd and isAdd is
 * read as createAndAdd. With no flag set it is a plain create.
 */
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
  /**
   * Makes CANCEL on the naming pane close the sheet instead of stepping back within it.
   */
  isBackClose?: boolean;
  /**
   * Swaps the menu's first row from adding to a playlist to removing from one.
   */
  isInsidePlaylist?: boolean;
  /**
   * The playlist named in the delete request, so it is needed when isInsidePlaylist is set.
   */
  selectedPlaylist?: Rec;
  onCancel?: () => void;
  onClose?: () => void;
};

export type OptionMoreEpisodeViewProps = OptionMoreEpisodeProps & {
  playlists?: Rec[];
  downloadTasks?: Record<string, DownloadTaskRecord>;
  /**
   * Keyed by playlist id as a string; the episodes supply each row's artwork.
   */
  episodePlaylist?: Record<string, Rec[]>;
  /**
   * Keyed by episode id; a non-empty entry marks the episode as held on the device.
   */
  localItems?: Record<string, string>;
  episodeLoaded: (loaded: PayloadOf<'EPISODE_LOADED'>) => unknown;
  updateDownloadTask: (task: PayloadOf<'UPDATE_DOWNLOAD_TASK'>) => unknown;
  removeDownloadTask: (removal: PayloadOf<'REMOVE_DOWNLOAD_TASK'>) => unknown;
  downloads: SheetDownloads;
};

/**
 * Takes only the fields that define an opening, leaving out visibility and callbacks. A new
 * opening field must be added here and in the layout effect's object and dependency list, or first
 * and later openings will differ.
 */
const openingOf = (p: OptionMoreEpisodeProps): Opening => ({
  selectedEpisode: p.selectedEpisode,
  selectedAuralet: p.selectedAuralet,
  selectedPlaylist: p.selectedPlaylist,
  isLoaded: p.isLoaded,
  isCreatingPLaylist: p.isCreatingPLaylist,
  isBackClose: p.isBackClose,
  isInsidePlaylist: p.isInsidePlaylist,
});

/** The Auralet's name line, two breaks and its title, as the sheet's header reads. */
function Header({ auralet }: { auralet: Rec }) {
  // The first of the three that is not empty is shown, so a host name appears only when there is
  // no publisher name.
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
  // These words matter only when the playlist has no pictures and the artwork falls back to
  // initials.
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
  // The create row is the list's header, so it is offered even when the list is empty or is not an
  // array. An item without an id gets its position as key, such as "row-2".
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
  // The empty defaults matter while the sheet is closed: the store wrapper then passes undefined
  // for playlists and episodePlaylist.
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
  // The initialiser runs once, at mounting; later property changes reach the reducer only through
  // the 'props' action sent below.
  const [state, dispatch] = useReducer(sheetReducer, props, (p) => initialSheet(openingOf(p)));
  // The sheet follows its properties after each update: a new opening is copied whole, and the
  // pane returns to the mode the opening set.
  const {
    selectedEpisode,
    selectedAuralet,
    selectedPlaylist,
    isLoaded,
    isCreatingPLaylist,
    isBackClose,
    isInsidePlaylist,
  } = props;
  // A layout effect runs before the screen is painted, so a new opening does not first flash the
  // old pane. The fields are listed one by one so that other updates, such as download progress,
  // do not send this action and throw the listener out of the current pane. Objects are compared
  // by identity, so an equal but newly built episode counts as a new opening.
  useLayoutEffect(() => {
    dispatch({
      type: 'props',
      opening: {
        selectedEpisode,
        selectedAuralet,
        selectedPlaylist,
        isLoaded,
        isCreatingPLaylist,
        isBackClose,
        isInsidePlaylist,
      },
    });
  }, [
    selectedEpisode,
    selectedAuralet,
    selectedPlaylist,
    isLoaded,
    isCreatingPLaylist,
    isBackClose,
    isInsidePlaylist,
  ]);
  const { copy, pane: shown } = state;

  // What a failure alert says when no answer comes.
  const [pending, setPending] = useState<{ operation: Operation; title: string }>({
    operation: 'create',
    title: '',
  });
  // No status or reason is known here, so an unanswered add gives the general add text and not the
  // one for a duplicate.
  const request = useDialogRequest(() =>
    showAlert(pending.title, failureText(pending.operation), [{ text: 'OK' }], {
      cancelable: false,
    }),
  );
  // The operation and title are kept for the alert about a missing answer. When an answer does
  // come, its own flags name the operation instead.
  const send = (event: string, payload: Rec, operation: Operation, title: string) => {
    EventBus.getInstance().fireEvent(event, payload);
    setPending({ operation, title });
    request.begin();
  };

  // Handles the results of all four playlist requests. The wait is ended first, before success is
  // looked at, so that a refusal also counts as an answer.
  const onResult = (payload: unknown) => {
    request.answered();
    const result = recordOf(payload);
    const operation = operationOf(result);
    // Both kinds of add stay open to show the confirmation pane; a plain create or a delete falls
    // through to the next branch, which closes the sheet.
    if (result.success === true && (operation === 'add' || operation === 'createAndAdd')) {
      request.setIsRequest(false);
      dispatch({ type: 'added', name: textOf(result.name) });
      return;
    }
    // Only a literal true counts as success; a missing flag leads to the failure alert.
    if (result.success === true) {
      request.setIsRequest(false);
      dispatch({ type: 'succeeded' });
      onCancel?.();
      return;
    }
    // A delete has no title here, as in the request itself; the other operations show the name
    // from the result.
    const title = operation === 'delete' ? '' : textOf(result.name);
    // The request flag is cleared by the OK press, and the alert cannot be dismissed in another
    // way, so the flag is not left set.
    showAlert(
      title,
      failureText(operation, result.status, result.reason),
      [{ text: 'OK', onPress: () => request.setIsRequest(false) }],
      { cancelable: false },
    );
  };
  useBusListeners({ [EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE_RESULT]: onResult, [EVENTS.ADD_EPISODE_TO_PLAYLIST_RESULT]: onResult, [EVENTS.DELETE_EPISODE_PLAYLIST_RESULT]: onResult, [EVENTS.CREATE_PLAYLIST_RESULT]: onResult });
  // Removal from the device is fired without send, so it shows no busy overlay and has no timeout
  // alert; its result only updates the reducer.
  useBusListeners({
    [EVENTS.REMOVE_FROM_DEVICE_RESULT]: () => dispatch({ type: 'removedFromDevice' }),
  });

  const control = useRef<SheetDownloadButtonHandle>(null);
  // An empty record replaces a missing one, so the field reads below do not throw when the sheet
  // is opened just to create a playlist.
  const episode: Rec = copy.selectedEpisode ?? {};
  const auralet: Rec = copy.selectedAuralet ?? {};
  const episodeId = textOf(episode.episodeId);
  const url = textOf(episode.url);
  // Either source is enough: the flag given at opening, or an entry for this episode among the
  // local files.
  const onDevice = copy.isLoaded === true || (!!episodeId && !!localItems[episodeId]);
  // The download button needs both an id and an address; without either one the row is drawn
  // without it.
  const hasControl = !!episodeId && !!url;
  // A name of spaces may be pressed: the backend trims it and says why it refuses it.
  const typedName = state.textPlaylistName;
  const name = typedName.trim();

  // Nothing is sent until OK is pressed; Cancel leaves both the playlist and the sheet as they
  // are.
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
              { selectedPlaylist: copy.selectedPlaylist, selectedEpisode: copy.selectedEpisode },
              'delete',
              '',
            ),
        },
      ],
      { cancelable: false },
    );
  // A press on the row is passed to the button inside it when that is mounted, so the row and the
  // button act the same way. Otherwise the downloader is started directly.
  const download = () => {
    if (hasControl && control.current) {
      control.current.click();
      return;
    }
    // Starting inside then turns an immediate throw into a rejection, and the catch drops both
    // kinds of failure, so a failed start raises no error here.
    Promise.resolve()
      .then(() =>
        downloads.start(episodeId, updateDownloadTask, removeDownloadTask, episodeLoaded, url),
      )
      .catch(() => undefined);
  };
  const create = () => {
    // Tests the raw text, not the trimmed one: "  Road Trip " is sent as "Road Trip", while three
    // spaces pass this check and are sent as an empty name.
    if (typedName === '') return;
    // With no episode in hand the sheet serves only to make a playlist, so the request carries the
    // name alone.
    if (isEmptyRecord(copy.selectedEpisode)) {
      send(EVENTS.CREATE_PLAYLIST, { name }, 'create', name);
    } else {
      send(
        EVENTS.CREATE_PLAYLIST_AND_ADD_EPISODE,
        { selectedEpisode: copy.selectedEpisode, name },
        'createAndAdd',
        name,
      );
    }
  };
  // The picked playlist goes out at once, without a confirmation; its name becomes the title of an
  // alert if the request gets no answer.
  const addTo = (playlist: Rec) =>
    send(
      EVENTS.ADD_EPISODE_TO_PLAYLIST,
      { selectedPlaylist: playlist, selectedEpisode: props.selectedEpisode },
      'add',
      textOf(playlist.name),
    );

  // Built on each render, but placed on screen only by the 'menu' case below.
  const menu = (
    <View style={styles.menu}>
      {copy.isInsidePlaylist ? (
        <MenuRow
          icon={images.ic_add_playlist_opt}
          text="Remove from Playlist"
          onPress={removeFromPlaylist}
        />
      ) : (
        <MenuRow
          icon={images.ic_add_playlist_opt}
          text="Add to a Playlist"
          onPress={() => dispatch({ type: 'showList' })}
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

  const titleOfEpisode = textOf(episode.title);
  // The function is called at once so that the switch yields a single value. It has no default: a
  // new pane name needs its own case, or drawn is undefined and reading minHeight throws.
  const drawn: PaneDrawing = (() => {
    switch (shown.name) {
      case 'success':
        return {
          minHeight: 250,
          showHeader: true,
          titleLine: titleOfEpisode,
          top: (
            <TopButton
              text="DONE"
              onPress={() => {
                // The reducer is told first and then the owner is asked to close, so the sheet
                // does not rely on closing to leave the success pane.
                dispatch({ type: 'done' });
                onCancel?.();
              }}
            />
          ),
          body: (
            <View style={styles.successRow}>
              <Image
                source={images.ic_download_done}
                resizeMode="contain"
                style={styles.menuIcon}
              />
              <StyledText style={styles.successText}>
                {`Successfully added to “${state.textPlaylistName}”`}
              </StyledText>
            </View>
          ),
        };
      // Create is disabled while the text is empty or a request is running, which keeps a second
      // press from sending the same playlist twice.
      case 'naming':
        return {
          minHeight: 300,
          showHeader: false,
          titleLine: 'Give a name to your new playlist:',
          top: (
            <TopButton
              text="CANCEL"
              onPress={() =>
                state.props.isBackClose ? onCancel?.() : dispatch({ type: 'cancelNaming' })
              }
            />
          ),
          body: (
            <View style={styles.naming}>
              <NameField
                value={state.textPlaylistName}
                onChangeText={(text) => dispatch({ type: 'typed', text })}
              />
              <Button
                text="Create"
                isDisabled={typedName === '' || request.isRequest}
                onPress={create}
                style={styles.button}
              />
            </View>
          ),
        };
      // CANCEL here is handled by the reducer and does not call onCancel, unlike CANCEL on the
      // menu.
      case 'list':
        return {
          minHeight: 500,
          showHeader: true,
          titleLine: titleOfEpisode,
          top: <TopButton text="CANCEL" onPress={() => dispatch({ type: 'cancelList' })} />,
          body: (
            <PlaylistPickList
              playlists={playlists}
              episodePlaylist={episodePlaylist}
              width={width}
              onCreate={() => dispatch({ type: 'createNew' })}
              onPick={addTo}
            />
          ),
        };
      case 'menu':
        return {
          minHeight: 300,
          showHeader: true,
          titleLine: titleOfEpisode,
          top: <TopButton text="CANCEL" onPress={() => onCancel?.()} />,
          body: menu,
        };
    }
  })();

  // The frame is shared by all panes, so a pane change swaps the contents and the minimum height
  // without mounting a new dialog. The busy overlay is drawn after the body and outside it,
  // whichever pane is shown.
  return (
    <DialogBlurView isVisible={isVisible} viewRef={viewRef} minHeight={drawn.minHeight}>
      <View style={styles.body} testID="option-more-episode">
        {drawn.top}
        {drawn.showHeader ? <Header auralet={auralet} /> : null}
        <StyledText style={styles.titleLine} numberOfLines={2} ellipsizeMode="tail">
          {drawn.titleLine}
        </StyledText>
        {drawn.body}
      </View>
      <BusyOverlay visible={request.isRequest} />
    </DialogBlurView>
  );
}

/**
 * Returns the same undefined each time, so a store change gives the hook no new value and causes
 * no redraw.
 */
const closed = () => undefined;

/** The sheet with the listener's playlists, downloads and files from the store. */
export function OptionMoreEpisode(props: OptionMoreEpisodeProps & { downloads: SheetDownloads }) {
  // A closed sheet draws nothing: it follows the playlists only while open, or every playlist's
  // answer would redraw it under whatever screen is shown.
  const open = props.isVisible;
  const playlists = useAppSelector(open ? selectors.getUserPlaylists : closed);
  // Read whether the sheet is open or not, so changes in downloads or local files still redraw a
  // closed sheet.
  const downloadTasks = useAppSelector(selectors.getDownloadTasks);
  const episodePlaylist = useAppSelector(open ? selectors.getEpisodePlaylist : closed);
  const localItems = useAppSelector(selectors.getLocalItems);
  // Supplies the three callbacks that report download progress, completion and removal. They are
  // spread last, so they win over the same names in props; the downloader itself comes from the
  // caller.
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
