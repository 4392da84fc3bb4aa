export { ProfileContainer, OtherProfileContainer } from './ProfileContainer';
export { ProfileScreen, ProfileInfo, ProfileStatistics } from './ProfileScreen';
export type { ProfileScreenProps } from './ProfileScreen';
