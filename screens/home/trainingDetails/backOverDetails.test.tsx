/**
 * The hardware back with real navigation: the screen on top answers it, never the training details
 * below it. The button is faked as Android's is: the newest listener first, until one consumes the press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef, openRoute } from '../../../app/navigation';
import { createPlaceholderScreen } from '../../../components/PlaceholderScreen';
import { fakeServer, programItem, storedSession } from '../../../testing';
import WebinarDetailsScreen from './WebinarDetailsScreen';

const mockBack = { listeners: [] as (() => boolean | null | undefined)[], exits: 0 };
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    addEventListener: (_name: string, listener: () => boolean | null | undefined) => {
      mockBack.listeners.push(listener);
      return {
        remove: () => {
          mockBack.listeners = mockBack.listeners.filter((l) => l !== listener);
        },
      };
    },
    exitApp: () => {
      mockBack.exits += 1;
    },
  },
}));

function pressBack() {
  act(() => {
    for (let i = mockBack.listeners.length - 1; i >= 0; i--) {
      if (mockBack.listeners[i]?.()) return;
    }
    mockBack.exits += 1;
  });
}

/** A screen that leaves the press to the navigator: it registers nothing of its own. */
function BareScreen() {
  return <Text>Bare screen</Text>;
}

const Stack = createNativeStackNavigator();

function Stacked({ above }: { above: ComponentType }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeScreen" component={createPlaceholderScreen('Home')} />
        <Stack.Screen name="WebinarDetailsScreen" component={WebinarDetailsScreen} />
        <Stack.Screen name="QuizScreen" component={above} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(async () => {
  mockBack.listeners = [];
  mockBack.exits = 0;
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(storedSession());
  fakeServer({
    'webinar-details': {
      body: { error: false, chat_display: [], webinar_details: [], program_details: { program_id: 102 } },
    },
  });
});

it.each([
  ['a screen with its own back (a placeholder)', createPlaceholderScreen('Quiz')],
  ['a screen that leaves back to the navigator', BareScreen],
])('over the training details, %s goes back one screen on a back press', async (_name, above) => {
  render(<Stacked above={above} />);
  act(() => openRoute('WebinarDetailsScreen', { item: programItem(), programType: 'Webinar' }));
  await settle();
  act(() => openRoute('QuizScreen'));
  await settle();
  expect(stackNames()).toEqual(['HomeScreen', 'WebinarDetailsScreen', 'QuizScreen']);

  pressBack();
  await settle();
  // The details' own rule (open the hub) did not answer a press meant for the screen above.
  expect(stackNames()).toEqual(['HomeScreen', 'WebinarDetailsScreen']);
  expect(screen.getByTestId('WebinarDetailsScreen')).toBeTruthy();

  // On top again, its own rule holds: back opens the hub.
  pressBack();
  await settle();
  expect(stackNames()).toEqual(['HomeScreen']);
  expect(mockBack.exits).toBe(0);
});
