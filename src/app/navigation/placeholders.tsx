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

// Home, stories and help
export const HomeScreen = placeholder('HomeScreen', 'none');
export const AllStories = placeholder('AllStories');
export const MyStories = placeholder('MyStories');
export const AddStory = placeholder('AddStory');
export const EditStory = placeholder('EditStory');
export const StoryDetail = placeholder('StoryDetail');
export const Help = placeholder('Help');
export const Faq = placeholder('Faq');
export const About = placeholder('About', 'back', 15);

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
