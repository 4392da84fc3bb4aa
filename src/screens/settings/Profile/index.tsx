import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { photoPicker } from '../../../platform/photoPicker';
import { navigate } from '../../../services';
import { actions, getAllStatistics, getUserAuralets, getUserInfo } from '../../../state';
import { ProfileScreenV2 } from './ProfileScreenV2';

export { ProfileScreenV2 } from './ProfileScreenV2';

/** The listener's own profile; it shows what the store holds and fetches nothing. */
export function ProfileContainerV2() {
  const dispatch = useDispatch();
  const userInfo = useSelector(getUserInfo);
  const allStatistics = useSelector(getAllStatistics);
  const userAuralets = useSelector(getUserAuralets);
  return (
    <ProfileScreenV2
      userInfo={userInfo}
      allStatistics={allStatistics as Record<string, unknown> | undefined}
      userAuralets={userAuralets}
      requestUpdateUserInfo={(payload) => dispatch(actions.requestUpdateUserInfo(payload))}
      pickPhoto={(source) => photoPicker.pickPhoto(source)}
      openFavorite={(auraletId) => {
        dispatch(actions.selectAuralet(auraletId));
        navigate('Episodes', { backRoute: 'Profile' });
      }}
      openMenu={() => navigate('SettingV2', undefined)}
      openEditor={() => navigate('EditProfile', undefined)}
    />
  );
}

export default ProfileContainerV2;
