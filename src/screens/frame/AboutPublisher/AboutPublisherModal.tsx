/*
 * Hosts the publisher profile as a modal that opens on a bus event instead of through props. The
 * payload of SHOW_ABOUT_PUBLISHER_MODAL is checked field by field into one state object, which
 * drives both the Modal and the AboutPublisherContainer inside it. The container receives two ways
 * to hide: sliding for a plain close, fading when it navigates on to another screen.
 */
import React, { useCallback, useEffect, useState } from 'react';

import { Modal } from '../../../components';
import { EventBus } from '../../../services';
import { EVENTS, recordOf } from '../../../state';
import { AboutPublisherContainer } from './index';

type Animation = 'slideInUp' | 'slideOutDown' | 'fadeIn' | 'fadeOut';
type HostState = {
  isVisibleAboutPublisher: boolean;
  animationIn: Animation;
  animationOut: Animation;
  publisherId?: string;
  backRoute?: string;
};

const ANIMATIONS_IN: Animation[] = ['slideInUp', 'fadeIn'];
const ANIMATIONS_OUT: Animation[] = ['slideOutDown', 'fadeOut'];
// The named animation when the list holds it.
const oneOf = (list: readonly Animation[], value: unknown) => list.find((name) => name === value);

/** The host of the publisher profile, drawn once in the main screen. */
export function AboutPublisherModal() {
  const [state, setState] = useState<HostState>({
    isVisibleAboutPublisher: false,
    animationIn: 'slideInUp',
    animationOut: 'slideOutDown',
  });

  useEffect(() => {
    const onShow = (payload: unknown) => {
      const p = recordOf(payload);
      // An unlisted animation name keeps the one in state, so an opening without animations after
      // a fading hide fades in. Ids that are not strings become undefined, so none is carried over
      // from an earlier opening.
      setState((s) => ({
        ...s,
        animationIn: oneOf(ANIMATIONS_IN, p.animationIn) ?? s.animationIn,
        animationOut: oneOf(ANIMATIONS_OUT, p.animationOut) ?? s.animationOut,
        publisherId: typeof p.publisherId === 'string' ? p.publisherId : undefined,
        backRoute: typeof p.backRoute === 'string' ? p.backRoute : undefined,
        isVisibleAboutPublisher: true,
      }));
    };
    const bus = EventBus.getInstance();
    bus.addListener(EVENTS.SHOW_ABOUT_PUBLISHER_MODAL, onShow);
    // Removal goes by the callback alone, so it has to be the same onShow that was added.
    return () => bus.removeListener(onShow);
  }, []);

  const hideSliding = useCallback(
    () => setState((s) => ({ ...s, isVisibleAboutPublisher: false, animationIn: 'slideInUp', animationOut: 'slideOutDown' })),
    [],
  );
  // Visibility and animations change in one update, so the Modal gets fadeOut together with the
  // order to hide.
  const hideFading = useCallback(
    () => setState((s) => ({ ...s, isVisibleAboutPublisher: false, animationIn: 'fadeIn', animationOut: 'fadeOut' })),
    [],
  );

  // The key remounts the container for another publisherId, because the screen inside fixes its
  // ids when it is created.
  return (
    <Modal
      visible={state.isVisibleAboutPublisher}
      isSafeArea={false}
      hideDownArrow
      onCloseModal={hideSliding}
      animationIn={state.animationIn}
      animationOut={state.animationOut}
    >
      {state.isVisibleAboutPublisher ? (
        <AboutPublisherContainer
          key={`${state.publisherId ?? ''}`}
          publisherId={state.publisherId}
          backRoute={state.backRoute}
          onNavigationInside={hideFading}
          onCloseModal={hideSliding}
        />
      ) : null}
    </Modal>
  );
}
