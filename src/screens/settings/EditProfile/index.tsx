/*
 * Connects the profile form to the app: the user record comes from the store, the update request
 * goes to it, and the photo picker and navigation are passed in as props. The form itself
 * therefore needs no store.
 */
import React from 'react';

import { photoPicker } from '../../../platform/photoPicker';
import { goBack } from '../../../services';
import { actions, getUserInfo, useBoundActions, useAppSelector } from '../../../state';
import { EditProfileScreen } from './EditProfileScreen';

export { EditProfileScreen, choosePhoto } from './EditProfileScreen';
export { profileUpdatePayload, pictureFileName } from './profileUpdate';
export type { ProfileUpdatePayload } from './profileUpdate';

/**
 * Kept outside the component, so each render passes the same object to useBoundActions.
 */
const creators = { requestUpdateUserInfo: actions.requestUpdateUserInfo };

export function EditProfileContainer() {
  const { requestUpdateUserInfo } = useBoundActions(creators);
  const userInfo = useAppSelector(getUserInfo);
  return (
    <EditProfileScreen
      userInfo={userInfo}
      requestUpdateUserInfo={requestUpdateUserInfo}
      pickPhoto={(source) => photoPicker.pickPhoto(source)}
      goBack={goBack}
    />
  );
}

export default EditProfileContainer;
