import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { photoPicker } from '../../../platform/photoPicker';
import { actions, getUserInfo, useAppSelector, useBoundActions } from '../../../state';
import { EditScreen, type EditScreenProps } from './EditScreen';

const bindings = { requestUpdateUserInfo: actions.requestUpdateUserInfo };

export function EditContainer() {
  const navigation = useNavigation();
  const bound = useBoundActions(bindings);
  return (
    <EditScreen
      userInfo={useAppSelector(getUserInfo) as EditScreenProps['userInfo']}
      requestUpdateUserInfo={bound.requestUpdateUserInfo}
      pickPhoto={(source) => photoPicker.pickPhoto(source)}
      setParams={(params) => navigation.setParams(params as never)}
    />
  );
}

export default EditContainer;
