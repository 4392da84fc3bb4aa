import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { photoPicker } from '../../../platform/photoPicker';
import { goBack } from '../../../services';
import { actions, getUserInfo } from '../../../state';
import { EditProfileScreen } from './EditProfileScreen';

export { EditProfileScreen, choosePhoto } from './EditProfileScreen';
export { profileUpdatePayload, pictureFileName } from './profileUpdate';
export type { ProfileUpdatePayload } from './profileUpdate';

export function EditProfileContainer() {
  const dispatch = useDispatch();
  const userInfo = useSelector(getUserInfo);
  return (
    <EditProfileScreen
      userInfo={userInfo}
      requestUpdateUserInfo={(payload) => dispatch(actions.requestUpdateUserInfo(payload))}
      pickPhoto={(source) => photoPicker.pickPhoto(source)}
      goBack={goBack}
    />
  );
}

export default EditProfileContainer;
