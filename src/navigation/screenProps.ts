import React, { useContext } from 'react';

/** What the root navigator hands to every screen below it. */
export type ScreenProps = {
  uid: string | null | undefined;
  isPreparingTransition: boolean;
  refreshMessages: (...args: unknown[]) => void;
};

export const ScreenPropsContext = React.createContext<ScreenProps>({
  uid: null,
  isPreparingTransition: false,
  refreshMessages: () => undefined,
});

export function useScreenProps(): ScreenProps {
  return useContext(ScreenPropsContext);
}
