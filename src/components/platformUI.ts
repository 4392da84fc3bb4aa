// The platform's UI module under one default name.
import * as ReactNativeUI from 'react-native';

export default ReactNativeUI;
