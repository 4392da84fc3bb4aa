/*
 * Connects the profile screen to the store, the photo picker and navigation. Selectors supply what
 * is drawn, a bound action sends the picture's save, and the other callbacks lead to the menu, the
 * editor or a favourite's episodes.
 */
import React from 'react';

import { photoPicker } from '../../../platform/photoPicker';
import { navigate } from '../../../services';
import {
  actions,
  getAllStatistics,
  getUserAuralets,
  getUserInfo,
  useBoundActions,
  useAppSelector,
} from '../../../state';
import { ProfileScreenV2 } from './ProfileScreenV2';

export { ProfileScreenV2 } from './ProfileScreenV2';

/**
 * Defined outside the component, so useBoundActions is given the same object on each render.
 */
const creators = {
  requestUpdateUserInfo: actions.requestUpdateUserInfo,
  selectAuralet: actions.selectAuralet,
};

/** The listener's own profile; it shows what the store holds and fetches nothing. */
export function ProfileContainerV2() {
  const { requestUpdateUserInfo, selectAuralet } = useBoundActions(creators);
  const userInfo = useAppSelector(getUserInfo);
  const allStatistics = useAppSelector(getAllStatistics);
  const userAuralets = useAppSelector(getUserAuralets);
  return (
    <ProfileScreenV2
      userInfo={userInfo}
      allStatistics={allStatistics}
      userAuralets={userAuralets}
      requestUpdateUserInfo={requestUpdateUserInfo}
      pickPhoto={(source) => photoPicker.pickPhoto(source)}
      openFavorite={(auraletId) => {
        // The route carries just backRoute, so the chosen id travels through the store; selecting
        // first means the choice is dispatched before Episodes is opened.
        selectAuralet(auraletId);
        navigate('Episodes', { backRoute: 'Profile' });
      }}
      openMenu={() => navigate('SettingV2', undefined)}
      openEditor={() => navigate('EditProfile', undefined)}
    />
  );
}

export default ProfileContainerV2;
