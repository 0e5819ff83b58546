import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goToRoute, resetToRoute } from './moves';

type AnyNavigation = NavigationProp<ParamListBase>;

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/** A stack A → B → C inside the first of two tabs, with the navigation of the top screen. */
function renderNestedStack() {
  const rootRef = createNavigationContainerRef();
  let topNavigation: AnyNavigation | undefined;
  const Screen = ({ navigation, route }: { navigation: AnyNavigation; route: { name: string } }) => {
    topNavigation = navigation;
    return <Text>{route.name}</Text>;
  };
  const StackTab = () => (
    <Stack.Navigator>
      {['A', 'B', 'C'].map((name) => (
        <Stack.Screen key={name} name={name} component={Screen} />
      ))}
    </Stack.Navigator>
  );
  render(
    <NavigationContainer ref={rootRef}>
      <Tabs.Navigator tabBar={() => null}>
        <Tabs.Screen name="StackTab" component={StackTab} />
        <Tabs.Screen name="OtherTab" component={Screen} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  act(() => {
    topNavigation!.navigate('B');
  });
  act(() => {
    topNavigation!.navigate('C');
  });
  const stackNames = () => rootRef.getRootState()?.routes[0]?.state?.routes.map((route) => route.name) ?? [];
  const focusedTab = () => {
    const root = rootRef.getRootState();
    return root?.routes[root.index]?.name;
  };
  return { navigation: () => topNavigation!, stackNames, focusedTab };
}

describe('moving between routes', () => {
  it('goes back to a route already on the stack instead of stacking a second one', () => {
    const app = renderNestedStack();
    expect(app.stackNames()).toEqual(['A', 'B', 'C']);
    act(() => goToRoute(app.navigation(), 'A'));
    expect(app.stackNames()).toEqual(['A']);
  });

  it('hands a name the stack lacks to the navigator around it', () => {
    const app = renderNestedStack();
    act(() => goToRoute(app.navigation(), 'OtherTab'));
    expect(app.focusedTab()).toBe('OtherTab');
  });

  it.each([
    ['going to a name no navigator holds', (navigation: AnyNavigation) => goToRoute(navigation, 'Nowhere')],
    ['resetting to a name no navigator holds', (navigation: AnyNavigation) => resetToRoute(navigation, 'Nowhere')],
    // Resetting replaces only the stack's own history, so a parent's name is no better.
    ['resetting to a name only the parent holds', (navigation: AnyNavigation) => resetToRoute(navigation, 'OtherTab')],
  ])('%s leaves everything as it was', (_case, move) => {
    const errorSpy = jest.spyOn(console, 'error');
    const app = renderNestedStack();
    act(() => move(app.navigation()));
    expect(app.stackNames()).toEqual(['A', 'B', 'C']);
    expect(app.focusedTab()).toBe('StackTab');
    expect(errorSpy).not.toHaveBeenCalled();
    errorSpy.mockRestore();
  });
});
