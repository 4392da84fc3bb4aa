/*
 * Connects EditScreen to the store's user info and update action, the platform's photo picker and
 * the params of the current route.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { photoPicker } from '../../../platform/photoPicker';
import { actions, getUserInfo, useAppSelector, useBoundActions } from '../../../state';
import { EditScreen } from './EditScreen';

/**
 * Kept outside the component so that useBoundActions receives the same object on every render.
 */
const bindings = { requestUpdateUserInfo: actions.requestUpdateUserInfo };

export function EditContainer() {
  const navigation = useNavigation();
  const bound = useBoundActions(bindings);
  return (
    <EditScreen
      userInfo={useAppSelector(getUserInfo)}
      requestUpdateUserInfo={bound.requestUpdateUserInfo}
      pickPhoto={(source) => photoPicker.pickPhoto(source)}
      setParams={(params) => navigation.setParams(params as never)}
    />
  );
}

export default EditContainer;
