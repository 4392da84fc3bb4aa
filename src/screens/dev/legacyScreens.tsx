/*
 * Holds the table that turns first-generation screens into routes of the gallery's stack. Each
 * entry pairs a route name with a function that draws the container and, where needed, header
 * options, given either as a fixed object or as a function of the navigation object. Containers
 * are drawn without properties, so whatever a screen needs must reach it some other way.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import {
  AuraletDetailsContainer,
  AuraletsContainer,
  BundleAuraletDetailsContainer,
  EditContainer,
  editScreenOptions,
  EpisodeDetailsContainer,
  EpisodesContainer,
  EpisodeLikesListContainer,
  ExploreContainer,
  ExploreDetailsContainer,
  HeaderSearchButton,
  LoginContainer,
  MessageDetailsContainer,
  MessageLikesListContainer,
  MessagesContainer,
  OtherProfileContainer,
  ProfileContainer,
  SettingsContainer,
  UpdateContainer,
} from '../../legacy';

/**
 * The first-generation screens the gallery lists, one line each. An entry's name is also its
 * route in the gallery's stack, so a first-generation screen that navigates by that name lands here.
 */
export type LegacyEntry = {
  name: string;
  /**
   * A function rather than an element, so nothing is created until the entry is drawn.
   */
  render: () => React.ReactElement;
  options?: StackNavigationOptions | ((props: { navigation: ScreenNavigation }) => StackNavigationOptions);
};
/**
 * The one navigation method the header options use; naming just that keeps the table free of the
 * stack's full parameter types.
 */
type ScreenNavigation = { setParams: (params: object) => void };

const overHeader: StackNavigationOptions = { headerTransparent: true, title: '' };

// The episodes screen opens its search only when its host sets the parameter.
const searchInHeader = ({ navigation }: { navigation: ScreenNavigation }): StackNavigationOptions => ({
  headerTransparent: true,
  title: '',
  // The button does not open the search itself: it sets showSearchEpisodesModal on the current
  // route, and the screen reacts to that parameter.
  headerRight: () => <HeaderSearchButton onPress={() => navigation.setParams({ showSearchEpisodesModal: true })} />,
});

/**
 * Names must stay unique, because a navigator refuses two screens with one name. A container may
 * repeat, though: OtherProfileContainer is reachable as OtherProfileAuralets and as
 * OtherProfileMessages.
 */
export const legacyScreens: LegacyEntry[] = [
  { name: 'Auralets', render: () => <AuraletsContainer /> },
  { name: 'EditProfile', render: () => <EditContainer />, options: editScreenOptions },
  { name: 'EpisodeDetails', render: () => <EpisodeDetailsContainer />, options: overHeader },
  { name: 'Episodes', render: () => <EpisodesContainer />, options: searchInHeader },
  { name: 'LikesList', render: () => <EpisodeLikesListContainer /> },
  { name: 'LoginV1', render: () => <LoginContainer />, options: overHeader },
  { name: 'MessageLikes', render: () => <MessageLikesListContainer /> },
  { name: 'OtherProfileAuralets', render: () => <OtherProfileContainer /> },
  { name: 'OtherProfileMessages', render: () => <OtherProfileContainer /> },
  { name: 'Profile', render: () => <ProfileContainer /> },
  { name: 'Settings', render: () => <SettingsContainer /> },
  { name: 'Updates', render: () => <UpdateContainer /> },
  { name: 'Messages', render: () => <MessagesContainer /> },
  { name: 'MessageDetails', render: () => <MessageDetailsContainer /> },
  { name: 'Explore', render: () => <ExploreContainer />, options: { title: 'Explore' } },
  { name: 'ExploreDetails', render: () => <ExploreDetailsContainer /> },
  { name: 'AuraletDetails', render: () => <AuraletDetailsContainer />, options: overHeader },
  { name: 'AuraletBundleDetails', render: () => <BundleAuraletDetailsContainer />, options: overHeader },
];
