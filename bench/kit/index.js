// A bare kit app for the benchmarks: Expo, Paper, a native stack, the safe
// area and one icon, and nothing of fieldDesk. The app must start faster.
// Opened as /?field it also draws a bare text field, controlled as fields
// are, that a keystroke in the app is held against.
import '@expo/metro-runtime';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { AppRegistry, TextInput } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const WITH_FIELD = new URLSearchParams(window.location.search).has('field');

function Field() {
  const [text, setText] = useState('');
  return <TextInput value={text} onChangeText={setText} accessibilityLabel="Kit field" style={{ height: 48, paddingHorizontal: 12 }} />;
}

function Start() {
  return (
    <>
      <MaterialCommunityIcons name="home" size={26} />
      <Text variant="headlineSmall">Kit</Text>
      <Button mode="contained">Start</Button>
      {WITH_FIELD ? <Field /> : null}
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
