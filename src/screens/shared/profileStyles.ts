import { theme } from '../../state';

// The round picture frame and its corner badge, alike on the own and the other profile.
export const pictureRing = {
  width: 134,
  height: 134,
  borderRadius: 67,
  borderWidth: 2,
  borderColor: theme.color.mainOrange,
  alignItems: 'center',
  justifyContent: 'center',
  marginTop: 15,
} as const;

export const pictureBadge = {
  position: 'absolute',
  right: 3.5,
  bottom: 3.5,
  width: 27,
  height: 27,
  borderRadius: 13.5,
  backgroundColor: theme.color.mainOrange,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
