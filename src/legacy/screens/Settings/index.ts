export { SettingsContainer } from './SettingsContainer';
export {
  SettingsScreen,
  SettingsSection,
  SubscriptionItemV1,
  InformationLinkItem,
} from './SettingsScreen';
export type { SettingsScreenProps } from './SettingsScreen';
