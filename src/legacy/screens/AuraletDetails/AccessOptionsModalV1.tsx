import React from 'react';
import { Modal, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { StyledText, TEXT_COLOR, TEXT_SIZE, TEXT_WEIGHT } from '../../../components';
import { OrangeButton, Preloader as PreloaderV1 } from '../../../components/componentsV1';
import { failureTexts, HITSLOP_10, theme } from '../../../state';
import { accessContent, type SubscribeOutcome } from './auraletDetails';

export type AccessOptionsModalV1Props = {
  visible: boolean;
  onPressClose: () => void;
  auraletTitle?: string;
  subscribeRequested: boolean;
  isFetchingSubscribe?: boolean;
  /** The subscription's answer; none while it is on its way. */
  outcome?: SubscribeOutcome;
  getAccessFromGreyPlay: () => void;
  goToAuralets: () => void;
  /** "OK" after a refusal. */
  onFailureOk?: () => void;
};

function Card({ children }: { children: React.ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** The subscribe dialog: the prompt, a spinner while subscribing, then the answer. */
export function AccessOptionsModalV1(props: AccessOptionsModalV1Props) {
  const content = accessContent(props.subscribeRequested, props.isFetchingSubscribe === true, props.outcome ?? null);
  const title = typeof props.auraletTitle === 'string' ? props.auraletTitle : '';
  let inner: React.ReactNode;
  if (content === 'waiting') {
    inner = <PreloaderV1 renderContainer containerBackgroundColor="transparent" />;
  } else if (content === 'prompt') {
    inner = (
      <Card>
        <StyledText size={TEXT_SIZE.XXXM} weight={TEXT_WEIGHT.BOLD} style={styles.text}>
          To listen to this track, you need to subscribe to the audio program
        </StyledText>
        <OrangeButton title="GET ACCESS" onPress={props.getAccessFromGreyPlay} style={styles.button} />
        <TouchableOpacity hitSlop={HITSLOP_10} onPress={props.onPressClose} style={styles.later} accessibilityRole="button">
          <StyledText size={TEXT_SIZE.M} color={TEXT_COLOR.FONT_GREY}>
            Maybe later
          </StyledText>
        </TouchableOpacity>
      </Card>
    );
  } else if (content === 'success') {
    inner = (
      <Card>
        <StyledText size={TEXT_SIZE.XXXM} weight={TEXT_WEIGHT.BOLD} style={styles.text}>
          {`Success!\n  ${title} is added to your subscriptions.`}
        </StyledText>
        <OrangeButton title="OK" onPress={props.goToAuralets} style={styles.button} />
      </Card>
    );
  } else {
    // Worded as the current access dialog words it: the backend's reason, or the connection alert.
    const { notice, content: why } = failureTexts(props.outcome);
    inner = (
      <Card>
        <StyledText size={TEXT_SIZE.XXXM} weight={TEXT_WEIGHT.BOLD} style={styles.text}>
          {why ? `${notice}\n${why}` : notice}
        </StyledText>
        <OrangeButton title="OK" onPress={props.onFailureOk ?? props.onPressClose} style={styles.button} />
      </Card>
    );
  }
  return (
    <Modal transparent animationType="fade" visible={props.visible} onRequestClose={props.onPressClose}>
      <View style={styles.backdrop} testID="access-dialog">
        <TouchableWithoutFeedback onPress={props.onPressClose} accessibilityLabel="Close">
          <View style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
        {inner}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: theme.color.blackTransparent },
  card: {
    backgroundColor: theme.color.mainWhite,
    borderRadius: 12,
    marginHorizontal: 52,
    paddingTop: 23,
    paddingBottom: 23,
    paddingHorizontal: 20,
  },
  text: { textAlign: 'center', marginBottom: 15 },
  button: { marginTop: 30 - 15, alignSelf: 'stretch', height: 44 },
  later: { alignSelf: 'center', marginTop: 22 },
});
