/*
 * Mounts the guest view in a real React Navigation tree, tabs inside a stack, then checks its text
 * and follows its Login button to the sign-in screen. The view gets no navigation callback from
 * the test: it calls the navigation service, so the container is attached to the shared
 * navigationRef first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NotLoggedIn } from './NotLoggedIn';
import { isReadyRef, navigationRef } from '../../services/navigation/navigationService';
import { Colors, Fonts } from '../../theme';

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * "Authentication" exists only in the outer stack, so a press inside a tab has to reach the parent
 * navigator.
 */
function MainTabs() {
  return (
    <Tabs.Navigator initialRouteName="cartTab">
      <Tabs.Screen name="homeTab" component={NotLoggedIn} />
      <Tabs.Screen name="cartTab" component={NotLoggedIn} />
    </Tabs.Navigator>
  );
}

const SignIn = () => <Text>sign-in screen</Text>;

describe('NotLoggedIn', () => {
  it('shows the guest text in the brand colour and its Login button leads to "Authentication" from a tab', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName="Main">
          <Root.Screen name="Main" component={MainTabs} />
          <Root.Screen name="Authentication" component={SignIn} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    // Set by hand, as the container above has no onReady handler that could do it.
    isReadyRef.current = true;
    const text = await screen.findByText('You are not logged in');
    expect(text).toHaveStyle({
      color: Colors.green.main,
      fontSize: '25px',
      fontFamily: Fonts.BLACK,
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    });
    expect(await screen.findByText('sign-in screen')).toBeInTheDocument();
    // Asks the navigator itself, so the test doesn't rest on the screen's text alone.
    expect(navigationRef.current?.getCurrentRoute()?.name).toBe('Authentication');
  });
});
