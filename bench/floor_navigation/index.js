// A reference beside the floor: its one text inside the navigation frame the app
// starts with (safe-area provider, navigation container with linking, native stack),
// so the benchmark shows what that frame alone costs before any of the app's code.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

// As the app does: no insets to wait for before the first layout.
const { width, height } = Dimensions.get('window');
const startMetrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const linking = {
  prefixes: [],
  config: { initialRouteName: 'Home', screens: { Home: '', Route: ':name' } },
};

function Home() {
  return <Text testID="floor-text">Ombrel Television</Text>;
}

function FloorWithNavigation() {
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <NavigationContainer linking={linking}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Route" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(FloorWithNavigation);
