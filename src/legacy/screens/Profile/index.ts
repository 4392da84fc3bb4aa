export { ProfileContainer, OtherProfileContainer } from './ProfileContainer';
export { ProfileScreen, ProfileInfo, ProfileStatistics } from './ProfileScreen';
