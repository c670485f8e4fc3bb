import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { LightColors, Typography } from '@/ui';

import { useHeaderBackButton, type HeaderBackAction } from './HeaderBackButton';

// Screens that later work replaces. Each stands in for one screen component under its name, names the route
// it is shown for, and installs the left header control that the screen will install, so the navigators can
// be walked before the screens exist. Replace an entry by importing the real screen in the route tables and
// deleting it here; what is left in this file is what is still missing.

type Left = HeaderBackAction | 'none';

function placeholder(screen: string, left: Left = 'back', inset?: number) {
  function WithBackButton({ action }: { action: HeaderBackAction }) {
    useHeaderBackButton(action, inset);
    return null;
  }

  function Placeholder() {
    const route = useRoute();
    return (
      <View style={styles.screen} testID={`placeholder-${screen}`}>
        {left === 'none' ? null : <WithBackButton action={left} />}
        <Text style={styles.route}>{route.name}</Text>
        <Text style={styles.screenName}>{screen}</Text>
      </View>
    );
  }
  Placeholder.displayName = screen;
  return Placeholder;
}

// Donors and public profiles

// Own profile, messages and settings
export const MyDonorProfileScreen = placeholder('MyDonorProfileScreen', 'home');
export const MyGeneralProfile = placeholder('MyGeneralProfile', 'home');
export const DonorUserSettings = placeholder('DonorUserSettings');
export const GeneralUserSettings = placeholder('GeneralUserSettings');
export const EditProfile = placeholder('EditProfile');
export const PersonalInformation = placeholder('PersonalInformation');
export const ChangePassword = placeholder('ChangePassword');
export const Connections = placeholder('Connections');
export const ChatScreen = placeholder('ChatScreen');
export const MessagePage = placeholder('MessagePage');
export const Notification = placeholder('Notification');
export const Badges = placeholder('Badges');
export const RewardPage = placeholder('RewardPage');
export const ViewDonorProfile = placeholder('ViewDonorProfile');

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: LightColors.background,
  },
  route: { ...Typography.MediumText, fontSize: 18 },
  screenName: { ...Typography.NormalFont, color: LightColors.socialColor },
});
