import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ScreenErrorBoundary } from '../components/ErrorBoundary';
import { ROUTE_NAMES, type RootStackParamList } from './routes';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
