/*
 * Draws an Auralet's landing page and runs its subscribe dialog. Mounting, or a change of id,
 * requests the full Auralet; "GET ACCESS" sends the subscribe request, and the answer comes back
 * over the EventBus rather than through props. Three pieces of state drive the dialog: whether it
 * is visible, whether a subscription was requested, and the outcome. The locked episodes in the
 * tabs open the same dialog without sending a request.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BlurBackground as BlurBackgroundV1, OrangeButton } from '../../../components/componentsV1';
import { PlayerViewContainer } from '../../../components/containers';
import { EventBus, navigate } from '../../../services';
import { EVENTS, replaceUrlS3Image } from '../../../state';
import { ExploreAuraletHead } from '../../components/AuraletHeads';
import { AccessOptionsModalV1 } from './AccessOptionsModalV1';
import { audienceLine, type SubscribeOutcome } from './auraletDetails';
import { AuraletDetailsTabsV1 } from './AuraletDetailsTabsV1';
import type { AnyMap } from '../../../state';

export type AuraletDetailsScreenProps = {
  auralet?: AnyMap | null;
  bundleAuralets?: readonly (AnyMap | undefined)[];
  /** A bundle member's own episodes, listed by its Content tab. */
  episodes?: AnyMap[];
  isFetching?: boolean;
  isFetchingSubscribe?: boolean;
  headerHeight?: number;
  requestSubscribe: (auralet: AnyMap) => void;
  requestExploreAuralet: (auraletId: string) => void;
  selectBundleAuralet?: (auraletId: string) => void;
};

/**
 * Narrows a loosely typed record field to a string; anything else becomes '', which the checks
 * below treat as absent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** An Auralet's landing page: its head, "GET ACCESS" and the About and Content tabs. */
export function AuraletDetailsScreen(props: AuraletDetailsScreenProps) {
  const auralet = props.auralet ?? {};
  const auraletId = text(auralet.auraletId);
  const [modalVisible, setModalVisible] = React.useState(false);
  const [subscribeRequested, setSubscribeRequested] = React.useState(false);
  // Null means no answer yet. With subscribeRequested true the dialog then waits; with it false
  // the prompt shows whatever the outcome is.
  const [outcome, setOutcome] = React.useState<SubscribeOutcome>(null);

  // Lets the effects and handlers below read current props without listing them as dependencies.
  // The layout effect has no dependency list, so it runs after every commit and ahead of the
  // passive effects, which therefore see the props of their own render.
  const latest = React.useRef(props);
  React.useLayoutEffect(() => {
    latest.current = props;
  });

  // Keyed on the id string, so a new record object with the same id does not send the request
  // again.
  React.useEffect(() => {
    if (auraletId !== '') latest.current.requestExploreAuralet(auraletId);
  }, [auraletId]);

  // The dialog tells the answer only once the subscription has been made or refused.
  React.useEffect(() => {
    const bus = EventBus.getInstance();
    const onResult = (payload: unknown) => {
      const result = (payload ?? {}) as AnyMap;
      const shown = text(latest.current.auralet?.auraletId);
      // An answer naming another Auralet is ignored; one without a string id is taken as meant for
      // this page.
      if (typeof result.auraletId === 'string' && result.auraletId !== shown) return;
      setOutcome({
        success: result.success === true,
        msg: typeof result.msg === 'string' ? result.msg : '',
        offline: result.offline === true,
      });
    };
    bus.addListener(EVENTS.SUBSCRIBE_RESULT, onResult);
    return () => bus.removeListener(onResult);
  }, []);

  // Does nothing while the Auralet loads or lacks an id. The old outcome is cleared before the
  // request goes out, so the dialog waits instead of showing the previous answer, and an answer
  // arriving at once is queued after the reset and wins.
  const getAccess = () => {
    const p = latest.current;
    if (p.isFetching || !p.auralet || text(p.auralet.auraletId) === '') return;
    setOutcome(null);
    setModalVisible(true);
    setSubscribeRequested(true);
    p.requestSubscribe(p.auralet);
  };
  // Called from the dialog's own button. When getAccess goes ahead, its setModalVisible(true)
  // overrides the false set here, so the dialog stays up and turns to waiting; when getAccess
  // returns early, the dialog closes.
  const getAccessFromGreyPlay = () => {
    setModalVisible(false);
    getAccess();
  };
  // Opens the dialog only. The empty dependency list keeps the callback's identity stable for the
  // memoized episode rows.
  const onGetAccess = React.useCallback(() => setModalVisible(true), []);
  const goToAuralets = () => {
    setModalVisible(false);
    setSubscribeRequested(false);
    navigate('Auralets');
  };
  // Resets the request as well as hiding the dialog, so the next opening shows the prompt. The
  // plain close handler below only hides it, which keeps a pending or finished answer for the next
  // opening.
  const onFailureOk = () => {
    setModalVisible(false);
    setSubscribeRequested(false);
    setOutcome(null);
  };

  // An empty or non-string previewImage falls through to imageUrl.
  const picture = replaceUrlS3Image(text(auralet.previewImage) || text(auralet.imageUrl));
  const blurred = replaceUrlS3Image(text(auralet.blurredImageUrl));
  return (
    <PlayerViewContainer style={[styles.page, { paddingTop: props.headerHeight ?? 0 }]} testID="auralet-details-screen">
      <BlurBackgroundV1 imageUrl={blurred || undefined} />
      <View style={styles.head}>
        <ExploreAuraletHead
          title={text(auralet.title)}
          imageUrl={picture}
          subtitle={audienceLine(auralet)}
          isFetching={props.isFetching === true}
        />
        <OrangeButton title="GET ACCESS" onPress={getAccess} style={styles.button} />
      </View>
      <View style={styles.tabs}>
        <AuraletDetailsTabsV1
          auralet={props.auralet}
          bundle={auralet.bundle === true}
          bundleAuralets={props.bundleAuralets}
          selectBundleAuralet={props.selectBundleAuralet}
          isFetching={props.isFetching === true}
          onGetAccess={onGetAccess}
          episodes={props.episodes}
        />
      </View>
      <AccessOptionsModalV1
        visible={modalVisible}
        onPressClose={() => setModalVisible(false)}
        auraletTitle={text(auralet.title)}
        subscribeRequested={subscribeRequested}
        isFetchingSubscribe={props.isFetchingSubscribe === true}
        outcome={outcome}
        getAccessFromGreyPlay={getAccessFromGreyPlay}
        goToAuralets={goToAuralets}
        onFailureOk={onFailureOk}
      />
    </PlayerViewContainer>
  );
}

export default AuraletDetailsScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { paddingTop: 14, paddingHorizontal: 17, paddingBottom: 13 },
  button: { marginTop: 20, height: 44 },
  tabs: { flex: 1 },
});
