import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DrawerContent from '../components/DrawerContent';
import { ScreenErrorBoundary } from '../components/ErrorBoundary';
import { ROUTE_NAMES, type DrawerParamList, type RootStackParamList } from './routes';
import { HomeScreen, SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

/** The drawer around the home hub; its single route is "Home". */
export function AuthenticatedNavigator() {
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

export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false }}
      // A screen that throws fails alone, with a way back; the stack and the start-up stay.
      screenLayout={({ navigation, children }) => (
        <ScreenErrorBoundary navigation={navigation}>{children}</ScreenErrorBoundary>
      )}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === 'HomeScreen' ? AuthenticatedNavigator : SCREENS[name]}
        />
      ))}
    </Stack.Navigator>
  );
}
