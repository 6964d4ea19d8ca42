/*
 * Wraps the home hub in a drawer with its own panel content and no header; the default export is
 * what the hub's lazy loader picks up as the screen.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import DrawerContent from '../components/DrawerContent';
import HomeScreen from '../screens/home/hub/HomeScreen';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The drawer around the home hub; its single route is "Home". */
export default function AuthenticatedNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen name="Home" component={HomeScreen} />
    </Drawer.Navigator>
  );
}
