/*
 * Draws the sign-in and sign-up forms under one folding header and decides which of the two is
 * showing. The user switches through changeForm, while a Facebook event opens sign-up and brings
 * data with it; both paths set the same pair of values, form and data. Requests go straight out
 * through the props, and their progress comes back as isFetching and isAuthentificated. One
 * effect, run at mount, ties the screen to the event bus and the keyboard, and its cleanup unties
 * both.
 */
import React, { useCallback, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { GradientView, Preloader, StyledText } from '../../../components/firstScreen';
import { EventBus } from '../../../services/firstScreen';
import { followKeyboard } from '../../../platform/keyboard';
import { statusBar } from '../../../platform/statusBar';
import { theme as appTheme, EVENTS, type Theme } from '../../../state/firstScreen';
import { useDraftState } from './handoff';
import { FoldingView, useHeaderFold } from './WelcomeHeader';
import { getHeaderText, type FormName, type TransitionData } from './forms';
import { SignInForm } from './SignInForm';
import { SignUpForm, type SignUpPayload } from './SignUpForm';
import { WelcomeScroll } from './WelcomeScroll';

const HEADER_HEIGHT = 168;

export type WelcomeScreenProps = {
  isAuthentificated: string;
  isFetching: boolean;
  isForceTransitioningFacebook?: boolean;
  facebookConnect: () => void;
  requestAuthentification: (payload: { email: string; password: string }) => void;
  requestSignup: (payload: SignUpPayload) => void;
  requestSwitchProvider: (payload: SignUpPayload & { token: unknown }) => void;
  theme: Theme;
  /** Keyboard show and hide notices; answers the function that stops them. */
  listenKeyboard?: (onShow: () => void, onHide: () => void) => () => void;
};

export function WelcomeScreen(props: WelcomeScreenProps) {
  const { theme, isFetching, listenKeyboard = followKeyboard } = props;
  // Both values go through useDraftState: where a LoginDraftContext provides a draft, a second
  // drawing of the screen opens on the same form with the same data. Without a draft they are
  // plain component state.
  const [form, setForm] = useDraftState<FormName>('form', 'signIn');
  const [data, setData] = useDraftState<TransitionData | undefined>('form.data', undefined);
  const header = useHeaderFold(HEADER_HEIGHT);
  const facebookConnect = props.facebookConnect;
  const force = props.isForceTransitioningFacebook;

  // Switching by hand drops the Facebook data, so going to sign-in and back gives a blank sign-up
  // form, not the old profile.
  const changeForm = useCallback(
    (next: FormName) => {
      setForm(next);
      setData(undefined);
    },
    [setForm, setData],
  );

  // The closures hold the first render's props: a theme or listenKeyboard passed later is not
  // picked up here.
  useEffect(() => {
    if (force) facebookConnect();
    // A payload that is no object, null included, becomes {}: sign-up still opens, with data that
    // is defined but has no fields.
    const onFacebook = (payload: TransitionData) => {
      setForm('signUp');
      setData(payload && typeof payload === 'object' ? payload : {});
    };
    const bus = EventBus.getInstance();
    bus.addListener(EVENTS.SHOW_REGISTER_WITH_FACEBOOK, onFacebook);
    const stopKeyboard = listenKeyboard(
      () => header.fold(true),
      () => header.fold(false),
    );
    if (Platform.OS === 'android') statusBar.setBackgroundColor(theme.color.mainOrange);
    // The bus is handed the very function that was added, so onFacebook has to stay one named
    // constant.
    return () => {
      bus.removeListener(onFacebook);
      stopKeyboard();
    };
    // Mount and unmount only: the route parameter is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The busy layer comes last, so it lies over both scroll boxes and takes the touches; the form
  // beneath stays mounted while a request runs.
  return (
    <View style={styles.screen} testID="welcome-screen">
      <WelcomeScroll
        style={styles.screen}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="none"
      >
        <FoldingView testID="welcome-header" style={header.style}>
          <GradientView
            horizontal
            colors={[
              theme.color.mainOrangeDarker,
              theme.color.mainOrange,
              theme.color.mainOrangeLighter,
            ]}
            locations={[0.1, 0.5, 1]}
            style={styles.header}
          >
            <StyledText accessibilityRole="header" style={styles.headerText}>
              {getHeaderText(form)}
            </StyledText>
          </GradientView>
        </FoldingView>
        <WelcomeScroll contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
          {form === 'signIn' ? (
            <SignInForm
              changeForm={changeForm}
              isFetching={isFetching}
              isAuthentificated={props.isAuthentificated}
              requestAuthentification={props.requestAuthentification}
            />
          ) : (
            <SignUpForm
              data={data}
              changeForm={changeForm}
              onSwitchProvider={props.requestSwitchProvider}
              isFetching={isFetching}
              requestSignup={props.requestSignup}
            />
          )}
        </WelcomeScroll>
      </WelcomeScroll>
      {isFetching ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.color.blackTransparent }]}
          testID="welcome-busy"
        >
          <Preloader renderContainer containerBackgroundColor="transparent" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Built once at load from the imported theme: a different theme prop changes the gradient and the
 * busy layer, not these colours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.color.mainWhite },
  grow: { flexGrow: 1 },
  header: {
    height: Platform.OS === 'android' ? 144 : HEADER_HEIGHT,
    borderBottomLeftRadius: 84,
    borderBottomRightRadius: 84,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  headerText: {
    color: appTheme.color.mainWhite,
    fontSize: 24,
    maxWidth: 160,
    textAlign: 'center',
    marginBottom: 24,
  },
});
