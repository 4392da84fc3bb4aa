import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import {
  AuraletsContainer,
  EditContainer,
  editScreenOptions,
  EpisodeDetailsContainer,
  EpisodeLikesListContainer,
  LoginContainer,
  MessageLikesListContainer,
  OtherProfileContainer,
  ProfileContainer,
  SettingsContainer,
  UpdateContainer,
} from '../../legacy';

/**
 * The first-generation screens the gallery lists, one line each. An entry's name is also its
 * route in the gallery's stack, so a first-generation screen that navigates by that name lands here.
 */
export type LegacyEntry = { name: string; render: () => React.ReactElement; options?: StackNavigationOptions };

const overHeader: StackNavigationOptions = { headerTransparent: true, title: '' };

export const legacyScreens: LegacyEntry[] = [
  { name: 'Auralets', render: () => <AuraletsContainer /> },
  { name: 'EditProfile', render: () => <EditContainer />, options: editScreenOptions },
  { name: 'EpisodeDetails', render: () => <EpisodeDetailsContainer />, options: overHeader },
  { name: 'LikesList', render: () => <EpisodeLikesListContainer /> },
  { name: 'LoginV1', render: () => <LoginContainer />, options: overHeader },
  { name: 'MessageLikes', render: () => <MessageLikesListContainer /> },
  { name: 'OtherProfileAuralets', render: () => <OtherProfileContainer /> },
  { name: 'OtherProfileMessages', render: () => <OtherProfileContainer /> },
  { name: 'Profile', render: () => <ProfileContainer /> },
  { name: 'Settings', render: () => <SettingsContainer /> },
  { name: 'Updates', render: () => <UpdateContainer /> },
];
