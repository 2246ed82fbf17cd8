/*
 * Builds the tree that hosts all screens: a navigation container around a left drawer, whose
 * single route holds the stack. The facility passed in is shared through context, and it is
 * attached to the container's ref so that code outside React's tree can reach the navigation
 * state. Browser history supplies the container's linking, document title and ready callback, and
 * decides when a shell covers everything. Each stack id is drawn by the same host component, which
 * tells screens apart by their route.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressShell } from '../AddressShell';
import { GestureRoot } from '../gestureRoot';
import { STACK_SCREEN_IDS } from '../screens';
import { Theme } from '../../base/Theme';
import { barOptions } from './barOptions';
import { drawerRouterOverride } from './drawerHistory';
import { FacilityContext, useFacility, type Facility } from './facility';
import { MAIN_ROUTE } from './linking';
import { DrawerHost, StackScreenHost, type StackParams } from './screenHosts';
import type { ResetOptions } from './types';
import { useWebHistory } from './webHistory';

/**
 * The screen at the bottom of the stack, given in the same shape as a reset, and the drawer's
 * content.
 */
export interface LaunchOptions {
  screen: ResetOptions;
  drawer: { left: { screen: 'tivora.Drawer' } };
}

/**
 * Both navigators are created once, outside any component. Creating them during a render would
 * give new component types each time, and React would remount every screen and lose its state.
 */
const Drawer = createDrawerNavigator();
const Stack = createStackNavigator<StackParams>();

/**
 * Has to be rendered below the facility's provider, from which it takes the bar options and the
 * launch parameters. The launch screen's id must be among the stack's ids, as the initial route is
 * looked up by name.
 */
function MainStack({ launch }: { launch: LaunchOptions }) {
  const facility = useFacility();
  // Kept across renders for as long as the facility stays the same, so the stack is not handed a
  // new options function every time.
  const screenOptions = useMemo(() => barOptions(facility), [facility]);
  return (
    <Stack.Navigator initialRouteName={launch.screen.screen} screenOptions={screenOptions}>
      {STACK_SCREEN_IDS.map((id) => (
        <Stack.Screen
          key={id}
          name={id}
          component={StackScreenHost}
          // The launch screen opens with no input properties, which it takes being a bare screen.
          initialParams={
            id === launch.screen.screen
              ? (facility.resets.rootParams(launch.screen) as StackParams[typeof id])
              : undefined
          }
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Replaces the default theme's background, which shows wherever a screen or card has not painted
 * its own.
 */
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Theme.colors.backgroundPrimary },
};

/**
 * One left drawer holding one JS stack, with the navigator handle and events for every screen. In the
 * browser every screen has an address: a page opened at one shows the home screen with that screen
 * pushed over it, so that going back leads home within the app.
 */
export function NavigationRoot({ launch, facility }: { launch: LaunchOptions; facility: Facility }) {
  const container = useNavigationContainerRef();
  // Needs the same ref as the container below, because its linking, title and ready callback all
  // act on that one container.
  const history = useWebHistory(container, facility);
  // Whatever attach returns serves as the effect's cleanup, so it runs on unmount or when the
  // container or facility changes.
  useEffect(() => facility.attach(container), [container, facility]);
  // The opening shell comes after the container and fills the whole area, so it lies over the home
  // screen while the container beneath it still mounts and becomes ready.
  return (
    <GestureRoot style={styles.fill}>
      <FacilityContext.Provider value={facility}>
        <StatusBar style="light" />
        <NavigationContainer
          ref={container}
          theme={navigationTheme}
          linking={history.linking}
          documentTitle={history.documentTitle}
          onReady={history.onReady}
        >
          <Drawer.Navigator
            UNSTABLE_router={drawerRouterOverride}
            drawerContent={() => <DrawerHost />}
            screenOptions={{
              headerShown: false,
              drawerPosition: 'left',
              drawerType: 'front',
              drawerStyle: { backgroundColor: Theme.colors.backgroundSecondary },
            }}
          >
            <Drawer.Screen name={MAIN_ROUTE}>{() => <MainStack launch={launch} />}</Drawer.Screen>
          </Drawer.Navigator>
        </NavigationContainer>
        {history.opening ? (
          <View style={StyleSheet.absoluteFill}>
            <AddressShell />
          </View>
        ) : null}
      </FacilityContext.Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
