// The first-generation index. Its other members join when the first-generation screens land.
export * from '../typography';
export { ModalV1 as Modal } from '../ModalV1';
export { AvatarV1 as Avatar } from '../Avatar';
export { PreloaderV1 as Preloader } from '../Preloader';
export { PlayerView } from '../PlayerView';
export { PlayerProgress } from '../PlayerProgress';
export { ThemedRefreshControl } from '../ThemedRefreshControl';
export { UpdateAlert } from '../UpdateAlert';
export { OrangeButton } from '../OrangeButton';
export { CardAuralet } from '../CardAuralet';
export { BlurBackgroundV1 as BlurBackground } from '../BlurBackground';
export { AbsoluteHeader } from '../AbsoluteHeader';
export { HeaderArrowButton } from '../HeaderArrowButton';
