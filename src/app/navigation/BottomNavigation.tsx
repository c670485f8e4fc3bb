import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';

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
  // Icon (13 + 28) and label share the bar's 60: the item button gets none of the library's padding,
  // or the label is cut.
  tabBarButton: ({ style, ...props }) => <PlatformPressable {...props} style={[style, { padding: 0 }]} />,
  tabBarIconStyle: { marginTop: 13 },
  tabBarLabelStyle: {
    fontFamily: Typography.NormalFont.fontFamily,
    fontSize: 12,
    lineHeight: 16,
    marginBottom: 4,
  },
  tabBarLabelPosition: 'below-icon',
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
