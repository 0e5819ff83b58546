// A bare kit app for the benchmarks: Expo, Paper, a native stack, the safe
// area and one icon, and nothing of fieldDesk. The app must start faster.
import '@expo/metro-runtime';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Start() {
  return (
    <>
      <MaterialCommunityIcons name="home" size={26} />
      <Text variant="headlineSmall">Kit</Text>
      <Button mode="contained">Start</Button>
    </>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Start" component={Start} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('kit', () => App);
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });
