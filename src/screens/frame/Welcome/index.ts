export { WelcomeContainer, default } from './WelcomeContainer';
