/*
 * Lists three links to legal pages, each a `WebLinks` row given a title, an entry of
 * `webPageLinks` and the navigation object. It loads nothing and holds no state.
 */
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import { LightColors, webPageLinks } from '@/ui';

import { WebLinks } from './components/WebLinks';

/** The three legal pages of the organisation. */
export function About() {
  useHeaderBackButton('back', 15);
  // The component takes no props, so navigation comes from the hook; `ParamListBase` leaves route
  // names unchecked by the compiler.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.page}>
      <WebLinks
        title="Privacy Policy"
        routeName={webPageLinks.privacyPolicies}
        navigation={navigation}
        marginBottom={10}
      />
      <WebLinks
        title="Terms of Use"
        routeName={webPageLinks.termsAndConditions}
        navigation={navigation}
        marginBottom={10}
      />
      <WebLinks
        title="Third Party Notices"
        routeName={webPageLinks.thirdParty}
        navigation={navigation}
        marginBottom={10}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: LightColors.background },
});
