import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useSelector } from 'react-redux';

import { photoPicker } from '../../../platform/photoPicker';
import { actions, getUserInfo, useBoundActions } from '../../../state';
import { EditScreen, type EditScreenProps } from './EditScreen';

const bindings = { requestUpdateUserInfo: actions.requestUpdateUserInfo };

export function EditContainer() {
  const navigation = useNavigation();
  const bound = useBoundActions(bindings);
  return (
    <EditScreen
      userInfo={useSelector(getUserInfo) as EditScreenProps['userInfo']}
      requestUpdateUserInfo={bound.requestUpdateUserInfo}
      pickPhoto={(source) => photoPicker.pickPhoto(source)}
      setParams={(params) => navigation.setParams(params as never)}
    />
  );
}

export default EditContainer;
