// The browser's first drawing of the Login screen, reached apart from the frame's other screens.
export { WelcomeShell } from './WelcomeShell';
export { beginLoginHandoff, endLoginHandoff, type LoginHandoff } from '../Welcome/handoff';
