// The app frame's screens: sign-in, onboarding, the main screen with its dialogs and overlays.
export { WelcomeContainer } from './Welcome';
export { OnboardingScreen } from './Onboarding/OnboardingScreen';
export { MainContainer } from './Main';
export { NotificationsContainer } from './Notifications';
export { NotificationsScreen } from './Notifications/NotificationsScreen';
export { AboutPublisherContainer } from './AboutPublisher';
export { AboutPublisherModal } from './AboutPublisher/AboutPublisherModal';
