import { createDrawerNavigator } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';

import { StackNav } from '@/app/navigation/StackNav';
import type { DrawerParams, RootStackParams } from '@/app/navigation/types';

import { LightColors } from '@/ui';

import { CustomDrawer } from './CustomDrawer';
import { usePushTokenRegistration } from './usePushTokenRegistration';

const Drawer = createDrawerNavigator<DrawerParams>();

type Props = StackScreenProps<RootStackParams, 'Start' | 'Test'>;

const screenOptions = {
  headerShown: false,
  drawerStyle: { width: '100%', backgroundColor: LightColors.primaryDark },
} as const;

/**
 * The signed-in area: a drawer whose one screen is the main stack. Each opening registers this device
 * for the signed-in user's pushes.
 */
export function RVLHomeDrawer({ navigation }: Props) {
  usePushTokenRegistration();
  return (
    <Drawer.Navigator
      screenOptions={screenOptions}
      drawerContent={(panel) => <CustomDrawer {...panel} navigation={navigation} />}
    >
      <Drawer.Screen name="Menu" component={StackNav} />
    </Drawer.Navigator>
  );
}
