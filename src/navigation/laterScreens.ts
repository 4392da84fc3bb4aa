// The root's routes other than Login, loaded apart from it as one bundle.
export { MainNavigator } from './MainNavigator';
export { OnboardingScreen } from '../screens/frame';
