/*
 * Leads a signed-out user from a welcome button to a choice between Facebook and e-mail, and from
 * there to the e-mail form. The step is local state of LoginScreen, which draws the matching
 * content over a full-screen picture; tapping the picture returns to the welcome step. The form
 * gets a callback that leads back to the choice. While the Facebook connection is being fetched, a
 * spinner replaces the content but the step is kept.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { frame, StyledText, TEXT_COLOR, TEXT_SIZE, TEXT_WEIGHT } from '../../../components';
import { Preloader as PreloaderV1 } from '../../../components/componentsV1';
import { linking } from '../../../platform/linking';
import { theme as defaultTheme, URLS, type Theme } from '../../../state';
import { WelcomeImage } from '../../components/placeholderImages';
import { LoginFormContainer } from './LoginFormContainer';

export const LOGIN_STEP = Object.freeze({ WELCOME: 0, AUTH_TYPE: 1, SIGN_IN_WITH_EMAIL: 2 } as const);
/**
 * Derived from the constant, so a step added there widens the type without a second edit.
 */
type Step = (typeof LOGIN_STEP)[keyof typeof LOGIN_STEP];

export type LoginScreenProps = {
  isFetching: boolean;
  facebookConnect: () => void;
  theme?: Theme;
};

/**
 * A device without a bottom inset still gets 10 points of padding below the panel.
 */
const BOTTOM = frame.bottomInset > 0 ? frame.bottomInset : 10;
/**
 * A link that fails to open is ignored: the catch prevents an unhandled rejection, and void lets a
 * press handler return nothing.
 */
const open = (url: string) => void linking.openURL(url).catch(() => undefined);

export function TermsNotice({
  termsOfUseUrl,
  privacyPoliticsUrl,
}: {
  termsOfUseUrl: string;
  privacyPoliticsUrl: string;
}) {
  // The links are nested text elements, so they flow and wrap within the sentence while each keeps
  // its own press handler.
  return (
    <StyledText size={TEXT_SIZE.XS} color={TEXT_COLOR.FONT_GREY} style={styles.terms}>
      {'By continuing, you accept the '}
      <StyledText
        size={TEXT_SIZE.XS}
        color={TEXT_COLOR.FONT_GREY}
        style={styles.link}
        accessibilityRole="link"
        onPress={() => open(termsOfUseUrl)}
      >
        Terms of use
      </StyledText>
      {' and '}
      <StyledText
        size={TEXT_SIZE.XS}
        color={TEXT_COLOR.FONT_GREY}
        style={styles.link}
        accessibilityRole="link"
        onPress={() => open(privacyPoliticsUrl)}
      >
        Privacy Politics
      </StyledText>
    </StyledText>
  );
}

export function AuthTypePanel({
  onFacebookConnect,
  onEmailSignIn,
}: {
  onFacebookConnect: () => void;
  onEmailSignIn: () => void;
}) {
  // The Facebook style comes after the shared button style in the array, so its border colour
  // replaces the orange one.
  return (
    <View style={styles.panel}>
      <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.facebook]} onPress={onFacebookConnect}>
        <StyledText weight={TEXT_WEIGHT.BOLD} color={TEXT_COLOR.MAIN_WHITE} size={TEXT_SIZE.XXM}>
          Connect with Facebook
        </StyledText>
      </TouchableOpacity>
      {/* Only the words take the tap; the white border around them does nothing. */}
      <View style={[styles.button, styles.outlined]}>
        <StyledText
          accessibilityRole="button"
          weight={TEXT_WEIGHT.BOLD}
          color={TEXT_COLOR.MAIN_ORANGE}
          size={TEXT_SIZE.XXM}
          onPress={onEmailSignIn}
        >
          Sign up or log in with email
        </StyledText>
      </View>
      <TermsNotice termsOfUseUrl={URLS.TERMS_OF_USE} privacyPoliticsUrl={URLS.POLICY} />
    </View>
  );
}

/** The first-generation entry for a signed-out listener: welcome, then the kind of sign-in, then e-mail. */
export function LoginScreen({ isFetching, facebookConnect, theme = defaultTheme }: LoginScreenProps) {
  // Being held here and not in the content, the step survives the time in which the spinner takes
  // the content's place.
  const [step, setStep] = useState<Step>(LOGIN_STEP.WELCOME);
  let content: React.ReactNode;
  if (step === LOGIN_STEP.WELCOME) {
    content = (
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.button, styles.welcome, { backgroundColor: theme.color.mainOrange }]}
        onPress={() => setStep(LOGIN_STEP.AUTH_TYPE)}
      >
        <StyledText weight={TEXT_WEIGHT.BOLD} color={TEXT_COLOR.MAIN_WHITE} size={TEXT_SIZE.XXM}>
          Sign Up or Log In
        </StyledText>
      </TouchableOpacity>
    );
  } else if (step === LOGIN_STEP.AUTH_TYPE) {
    // The arrow around facebookConnect drops the press event that the button would otherwise pass
    // on as an argument.
    content = (
      <AuthTypePanel onFacebookConnect={() => facebookConnect()} onEmailSignIn={() => setStep(LOGIN_STEP.SIGN_IN_WITH_EMAIL)} />
    );
  } else {
    // Leaving this branch unmounts the form, and its typed values go with it. Coming back mounts a
    // new one that starts at an empty e-mail step.
    content = <LoginFormContainer backToButtons={() => setStep(LOGIN_STEP.AUTH_TYPE)} />;
  }
  // The picture comes first so that it lies beneath the content. The content container fills the
  // screen too, and box-none lets taps beside its children fall through to the picture; without it
  // the way back to the welcome step would be blocked. The spinner's container has no such setting
  // and covers the picture.
  return (
    <View style={styles.screen} testID="login-v1-screen">
      <Pressable
        accessible={false}
        testID="login-v1-picture"
        style={StyleSheet.absoluteFill}
        onPress={() => setStep(LOGIN_STEP.WELCOME)}
      >
        <Image source={WelcomeImage} resizeMode="cover" style={StyleSheet.absoluteFill} />
      </Pressable>
      {isFetching ? (
        <View style={StyleSheet.absoluteFill}>
          <PreloaderV1 renderContainer containerBackgroundColor={theme.color.blackTransparent} />
        </View>
      ) : (
        <View style={styles.content} pointerEvents="box-none">
          {content}
        </View>
      )}
    </View>
  );
}

/**
 * These colours come from the default theme when the module loads. The theme prop reaches the
 * colours set inline above, which are the welcome button's background and the spinner's backdrop.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: defaultTheme.color.mainOrange },
  content: { flex: 1, justifyContent: 'flex-end' },
  button: {
    height: 50,
    borderRadius: 4,
    borderWidth: 2.5,
    borderColor: defaultTheme.color.mainOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  welcome: { marginHorizontal: 12, marginBottom: 70 },
  panel: {
    backgroundColor: defaultTheme.color.mainWhite,
    paddingTop: 20,
    paddingRight: 12,
    paddingLeft: 13,
    paddingBottom: BOTTOM,
  },
  facebook: {
    backgroundColor: defaultTheme.color.fbBlue,
    borderColor: defaultTheme.color.fbBlue,
    shadowColor: defaultTheme.color.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 1,
  },
  outlined: { backgroundColor: defaultTheme.color.mainWhite, marginTop: 12 },
  terms: { textAlign: 'center', marginTop: 14, marginBottom: 4 },
  link: { textDecorationLine: 'underline' },
});
