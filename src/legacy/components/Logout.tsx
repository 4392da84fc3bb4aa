/*
 * Renders the log-out button and runs the sequence that ends the session when it is pressed. The
 * container binds the four store actions and reads the paused flag, while the inner component only
 * decides which actions run and in what order. No result is awaited between the steps.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { StyledText, TEXT_COLOR, TEXT_SIZE } from '../../components';
import { actions, getIsPlayerPaused, theme, useAppSelector, useBoundActions } from '../../state';

export type LogoutProps = {
  isPaused: boolean;
  requestPauseTrack: () => void;
  resetPlayer: () => void;
  signout: () => void;
  signoutPlayer: () => void;
};

/** "Log Out", without a confirmation: playback pauses first while it runs. */
export function Logout({ isPaused, requestPauseTrack, resetPlayer, signout, signoutPlayer }: LogoutProps) {
  // The pause request goes out before resetPlayer, while the player state it refers to has not
  // been reset yet. The two sign-out actions follow in a fixed order.
  const logOut = () => {
    if (isPaused === false) requestPauseTrack();
    resetPlayer();
    signout();
    signoutPlayer();
  };
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={logOut}>
      <StyledText size={TEXT_SIZE.XXM} color={TEXT_COLOR.MAIN_ORANGE} style={styles.text}>
        Log Out
      </StyledText>
    </TouchableOpacity>
  );
}

const bindings = {
  requestPauseTrack: actions.requestPauseTrack,
  resetPlayer: actions.resetPlayer,
  signout: actions.signout,
  signoutPlayer: actions.signoutPlayer,
};

export function LogoutContainer() {
  const bound = useBoundActions(bindings);
  const isPaused = useAppSelector(getIsPlayerPaused);
  // An undefined paused flag counts as paused here, so logging out requests a pause only when the
  // store says exactly false.
  return (
    <Logout
      isPaused={isPaused !== false}
      requestPauseTrack={() => bound.requestPauseTrack()}
      resetPlayer={() => bound.resetPlayer()}
      signout={() => bound.signout()}
      signoutPlayer={() => bound.signoutPlayer()}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 2.5,
    borderColor: theme.color.mainOrange,
    padding: 10,
    marginHorizontal: 22,
  },
  text: { textAlign: 'center' },
});
