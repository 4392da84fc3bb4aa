/*
 * Shows a dialog that starts as a menu for one playlist and can switch to a name field. Update and
 * the confirmed delete each fire an event on the bus and then begin a request; the answer comes
 * back as a separate result event, and both result events go to one handler. That handler closes
 * the dialog through `onCancel` on success and raises an alert otherwise. The request state links
 * the two halves: while it is set, the overlay shows and Update is disabled.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../platform/dialogs';
import { EventBus } from '../services';
import { deepEqual, EVENTS, palette, recordOf, textOf } from '../state';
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
import { StyledText } from './typography';

const UPDATE_FAILED = 'Update playlist has failed. Please try again.';

export type PlaylistRef = { id?: string | number; name?: unknown; [key: string]: unknown };

export type OptionMorePlaylistProps = {
  isVisible: boolean;
  viewRef?: unknown;
  selectedPlaylist?: PlaylistRef;
  onCancel?: () => void;
  onClose?: () => void;
};

/** The dialog in which the listener renames or deletes one of their playlists. */
export function OptionMorePlaylist({
  isVisible,
  viewRef,
  selectedPlaylist,
  onCancel,
}: OptionMorePlaylistProps) {
  // A missing playlist gives a fresh empty object on each render, so the check below has to
  // compare by content; comparing by identity would set state on every pass and never settle.
  const incoming = selectedPlaylist ?? {};
  const [playlist, setPlaylist] = useState<PlaylistRef>(incoming);
  const [textPlaylistName, setTextPlaylistName] = useState(() => textOf(incoming.name));
  const [isEditPlaylist, setIsEditPlaylist] = useState(false);
  // A different playlist fills the field with its name; the same one keeps what was typed.
  if (!deepEqual(playlist, incoming)) {
    // Setting state while rendering makes React run the component again at once, so the old
    // playlist's name is not painted first. The next pass finds equal content and skips this
    // block.
    setPlaylist(incoming);
    setTextPlaylistName(textOf(incoming.name));
  }

  // The failure alert's title when no answer comes: the new name of a rename, none for a delete.
  const [sentName, setSentName] = useState('');
  const request = useDialogRequest(() =>
    showAlert(sentName, UPDATE_FAILED, [{ text: 'OK' }], { cancelable: false }),
  );

  // Serves both result events. The pending request is marked as answered before the outcome is
  // looked at, so a refusal counts as an answer too.
  const onResult = (payload: unknown) => {
    request.answered();
    const result = recordOf(payload);
    if (result.success === true) {
      request.setIsRequest(false);
      // The field and the edit mode are reset before the parent is told, because this component's
      // state outlives a hidden dialog for as long as the parent keeps it mounted.
      setTextPlaylistName('');
      setIsEditPlaylist(false);
      onCancel?.();
      return;
    }
    // A rename the backend refused (a name of spaces, say) gives the backend's reason.
    const reason = textOf(result.reason).trim();
    // Only a result with `isEdit` true and a reason that is not blank shows that reason; other
    // failures show the general text. The request flag is cleared by the OK press here, not when
    // the alert opens.
    showAlert(
      textOf(result.name),
      result.isEdit === true && reason !== '' ? reason : UPDATE_FAILED,
      [{ text: 'OK', onPress: () => request.setIsRequest(false) }],
      { cancelable: false },
    );
  };
  useBusListeners({ [EVENTS.UPDATE_PLAYLIST_RESULT]: onResult, [EVENTS.DELETE_PLAYLIST_RESULT]: onResult });

  // A name of spaces may be pressed: the backend trims it and says why it refuses it.
  const name = textPlaylistName.trim();
  const handleUpdate = () => {
    // Only a truly empty field stops here. Typing "  Rock " sends "Rock", while three spaces pass
    // this test and send an empty name for the backend to refuse.
    if (isEmptyRecord(playlist) || textPlaylistName === '') return;
    EventBus.getInstance().fireEvent(EVENTS.UPDATE_PLAYLIST, { selectedPlaylist: playlist, name });
    setSentName(name);
    request.begin();
  };
  // Nothing is sent until the listener confirms. The alert cannot be dismissed by a tap outside
  // it, so one of its two buttons has to be chosen.
  const handleDelete = () =>
    showAlert(
      'Delete Playlist',
      'Are you sure you want to remove this playlist?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            // A dialog without a playlist sends nothing and begins no request, so it does not end
            // up waiting for an answer to an event that was never fired.
            if (isEmptyRecord(playlist)) return;
            EventBus.getInstance().fireEvent(EVENTS.DELETE_PLAYLIST, {
              selectedPlaylist: playlist,
            });
            // Clears the name left by an earlier rename, which would otherwise title the alert of
            // a delete that gets no answer.
            setSentName('');
            request.begin();
          },
        },
      ],
      { cancelable: false },
    );

  return (
    <DialogBlurView isVisible={isVisible} viewRef={viewRef} minHeight={300}>
      <View style={styles.body} testID="option-more-playlist">
        <TopButton
          text="CANCEL"
          onPress={() => (isEditPlaylist ? setIsEditPlaylist(false) : onCancel?.())}
        />
        {isEditPlaylist ? (
          <>
            <StyledText style={styles.title}>Edit Playlist Name:</StyledText>
            <NameField value={textPlaylistName} onChangeText={setTextPlaylistName} />
            <Button
              text="Update"
              isDisabled={textPlaylistName === '' || request.isRequest}
              onPress={handleUpdate}
              style={styles.button}
            />
          </>
        ) : (
          <>
            <StyledText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {textOf(playlist.name)}
            </StyledText>
            <View style={styles.menu}>
              <MenuRow
                icon={images.ic_write_edit}
                text="Edit Playlist Name"
                onPress={() => setIsEditPlaylist(true)}
              />
              <MenuRow icon={images.ic_unsubscribe} text="Delete Playlist" onPress={handleDelete} />
            </View>
          </>
        )}
      </View>
      <BusyOverlay visible={request.isRequest} />
    </DialogBlurView>
  );
}

const styles = StyleSheet.create({
  body: {
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingTop: 50,
    paddingBottom: 50,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    fontStyle: 'italic',
    fontFamily: 'Lato-BlackItalic',
    color: palette.midGrey,
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 24,
  },
  menu: { width: '100%' },
  button: { width: 192, height: 44 },
});

export default OptionMorePlaylist;
