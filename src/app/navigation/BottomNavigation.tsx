import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { LightColors, Typography } from '@/ui';

import { tabRoutes } from './routes/tabRoutes';
import type { BottomTabParams } from './types';

const Tab = createBottomTabNavigator<BottomTabParams>();

// Each tab's stack draws its own headers. Tabs are created when first shown and then kept.
const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  tabBarActiveTintColor: LightColors.primaryDark,
  tabBarInactiveTintColor: LightColors.black,
  tabBarStyle: { backgroundColor: LightColors.background, height: 60 },
  tabBarIconStyle: { marginTop: 13 },
  tabBarLabelStyle: { fontFamily: Typography.NormalFont.fontFamily, fontSize: 12, marginBottom: 4 },
};

/** The tab bar of the main stack's first route. */
export function BottomNavigation() {
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      {tabRoutes.map(({ name, label, component, FocusedIcon, Icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarLabel: label,
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ focused }) =>
              focused ? (
                <FocusedIcon testID={`tab-icon-${name}-filled`} />
              ) : (
                <Icon testID={`tab-icon-${name}`} stroke={LightColors.text} width={26} viewBox="0 0 26 26" />
              ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
