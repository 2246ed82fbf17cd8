import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { createContext, useContext, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { GestureRoot } from '../gestureRoot';
import { NavStyles, type NavigatorStyle } from '../NavStyles';
import { registeredScreen } from '../screenRegistry';
import { SCREEN_IDS, type StackScreenId } from '../screenIds';
import { Theme } from '../Theme';
import { createEventHub, type EventHub } from './eventHub';
import { createNavigator, resetRouteParams, type StackNavigation } from './createNavigator';
import { NavBarButtons } from './NavBarButtons';
import type { ResetOptions, StackRouteParams } from './types';

export interface LaunchOptions {
  screen: ResetOptions;
  drawer: { left: { screen: 'tivora.Drawer' } };
}

type StackParams = Record<StackScreenId, StackRouteParams>;

type ContainerRef = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

interface Facility {
  hub: EventHub;
  container(): ContainerRef | undefined;
  attach(container: ContainerRef): void;
  /** The navigation of the screen shown last: the drawer acts on the main stack through it. */
  shownStack(): StackNavigation | undefined;
  showing(stack: StackNavigation): void;
}

/** One per app: the event hub and the container, shared by every screen's handle. */
export function createFacility(): Facility {
  let shown: StackNavigation | undefined;
  let attached: ContainerRef | undefined;
  return {
    hub: createEventHub(),
    container: () => attached,
    attach(container) {
      attached = container;
    },
    shownStack: () => shown,
    showing(stack) {
      shown = stack;
    },
  };
}

const FacilityContext = createContext<Facility | null>(null);

function useFacility(): Facility {
  const facility = useContext(FacilityContext);
  if (!facility) throw new Error('Screens render inside NavigationRoot');
  return facility;
}

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator<StackParams>();
const STACK_IDS = SCREEN_IDS.filter((id): id is StackScreenId => id !== 'tivora.Drawer');

function StackScreenHost({ navigation, route }: StackScreenProps<StackParams, StackScreenId>) {
  const facility = useFacility();
  const stack = navigation as unknown as StackNavigation;
  const navigator = useMemo(
    () => createNavigator(route.key, facility.hub, facility.container, () => stack),
    [facility, route.key, stack],
  );

  useEffect(() => {
    let visible = false;
    const appear = () => {
      facility.showing(stack);
      if (visible) return;
      visible = true;
      facility.hub.deliver(route.key, { type: 'ScreenChangedEvent', id: 'willAppear' });
    };
    const offFocus = navigation.addListener('focus', appear);
    const offBlur = navigation.addListener('blur', () => {
      visible = false;
    });
    if (navigation.isFocused()) appear();
    return () => {
      offFocus();
      offBlur();
      facility.hub.unregister(route.key);
    };
  }, [facility, navigation, route.key, stack]);

  const { component: Screen, store } = registeredScreen(route.name);
  const content = <Screen navigator={navigator} {...route.params.passProps} />;
  return store ? <Provider store={store}>{content}</Provider> : content;
}

function DrawerHost() {
  const facility = useFacility();
  const navigator = useMemo(
    () => createNavigator('tivora.Drawer', facility.hub, facility.container, facility.shownStack),
    [facility],
  );
  useEffect(() => () => facility.hub.unregister('tivora.Drawer'), [facility]);
  const { component: DrawerScreen } = registeredScreen('tivora.Drawer');
  return <DrawerScreen navigator={navigator} />;
}

function headerOptions(style: NavigatorStyle) {
  return {
    headerStyle: { backgroundColor: style.navBarBackgroundColor },
    headerTintColor: style.navBarButtonColor,
    headerTitleStyle: { color: style.navBarTextColor, fontFamily: style.navBarTextFontFamily },
    headerTitleAlign: style.navBarTitleCentered ? ('center' as const) : ('left' as const),
    // On the web the stack lets an active card grow past the window for the page to scroll, but the
    // page never scrolls (the body does not): keep each card to the window so its own lists scroll.
    cardStyle: { backgroundColor: style.screenBackgroundColor, flex: 1 },
  };
}

function MainStack({ launch }: { launch: LaunchOptions }) {
  const facility = useFacility();
  return (
    <Stack.Navigator
      initialRouteName={launch.screen.screen}
      screenOptions={({ route }) => {
        const params = route.params;
        const style =
          params.navigatorStyle ?? registeredScreen(route.name).component.navigatorStyle ?? NavStyles;
        return {
          ...headerOptions(style),
          title: params.title,
          headerBackTitle: params.backButtonTitle,
          headerBackButtonDisplayMode: params.backButtonTitle ? 'default' : 'minimal',
          animation: params.animated === false ? 'none' : 'default',
          ...(params.fade ? { cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter } : null),
          ...(params.leftButtons
            ? {
                headerLeft: () => (
                  <NavBarButtons
                    buttons={params.leftButtons ?? []}
                    color={style.navBarButtonColor}
                    onPress={(id) => facility.hub.deliver(route.key, { type: 'NavBarButtonPress', id })}
                  />
                ),
              }
            : null),
        };
      }}
    >
      {STACK_IDS.map((id) => (
        <Stack.Screen
          key={id}
          name={id}
          component={StackScreenHost}
          initialParams={id === launch.screen.screen ? resetRouteParams(launch.screen) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Theme.colors.backgroundPrimary },
};

/** One left drawer holding one JS stack, with the navigator handle and events for every screen. */
export function NavigationRoot({ launch, facility }: { launch: LaunchOptions; facility: Facility }) {
  const container = useNavigationContainerRef();
  useEffect(() => facility.attach(container), [container, facility]);
  return (
    <GestureRoot style={styles.fill}>
      <FacilityContext.Provider value={facility}>
        <StatusBar style="light" />
        <NavigationContainer ref={container} theme={navigationTheme}>
          <Drawer.Navigator
            drawerContent={() => <DrawerHost />}
            screenOptions={{
              headerShown: false,
              drawerPosition: 'left',
              drawerType: 'front',
              drawerStyle: { backgroundColor: Theme.colors.backgroundSecondary },
            }}
          >
            <Drawer.Screen name="main">{() => <MainStack launch={launch} />}</Drawer.Screen>
          </Drawer.Navigator>
        </NavigationContainer>
      </FacilityContext.Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
