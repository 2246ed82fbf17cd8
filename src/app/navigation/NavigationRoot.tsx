import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  DefaultTheme,
  DrawerActions,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { FailureBoundary } from '../../components/FailureBoundary';
import { getLocale } from '../../services/Strings';
import { GestureRoot } from '../gestureRoot';
import { NavStyles, type NavigatorStyle } from '../NavStyles';
import { registeredScreen } from '../screenRegistry';
import { STACK_SCREEN_IDS } from '../screens';
import { Theme } from '../../base/Theme';
import { linking, setPageLanguage, takeOpeningAddress } from './address';
import {
  createNavigator,
  isStaleRoute,
  resetRouteParams,
  returnToFreshRoot,
  type StackNavigation,
} from './createNavigator';
import { drawerRouterOverride } from './drawerHistory';
import { createEventHub, type EventHub } from './eventHub';
import { MAIN_ROUTE, pageTitle, screenOfPath } from './linking';
import { MENU_ON_EVERY_SCREEN } from '../../base/platform';
import { sameInputs } from '../../base/useOncePerDrawing';
import { NavBarButtons } from './NavBarButtons';
import type { ResetOptions, StackRouteParams, StackScreenId } from './types';

export interface LaunchOptions {
  screen: ResetOptions;
  drawer: { left: { screen: 'tivora.Drawer' } };
}

type StackParams = { [S in StackScreenId]: StackRouteParams<S> };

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

/** Leaves a broken screen for the one below it, when there is one. */
function goBackFrom(navigation: { canGoBack(): boolean; goBack(): void }): boolean {
  if (!navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
}

/**
 * Removes the screen's handler when the screen goes. Strict mode runs the cleanup and then the effect
 * again on a screen that stays: the handler, which a screen may register only once, comes back.
 */
function useHandlerRemovedWithScreen(hub: EventHub, screenKey: string) {
  const putBack = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    putBack.current?.();
    return () => {
      putBack.current = hub.unregister(screenKey);
    };
  }, [hub, screenKey]);
}

function StackScreenHost({ navigation, route }: StackScreenProps<StackParams, StackScreenId>) {
  const facility = useFacility();
  const stack = navigation as unknown as StackNavigation;
  const navigator = useMemo(
    () =>
      createNavigator(route.key, facility.hub, facility.container, () => stack, {
        params: () => stack.getState().routes.find((own) => own.key === route.key)?.params,
        setParams: (changed) => stack.setParams(changed),
      }),
    [facility, route.key, stack],
  );
  // A screen of a stack that a country change replaced, brought back by the browser's history: it
  // never shows, and the fresh stack takes its place.
  const [stale] = useState(() => isStaleRoute(route.params));
  // A screen popped while its card still slides out can be brought back by the browser's Forward: it
  // comes back as a new instance, as a push would make it.
  const [instance, setInstance] = useState(0);
  // Outlives the effect below, which runs again when the route comes back with a navigation of its own.
  const removed = useRef(false);

  // Outlive the effect below, which strict mode runs again on a screen that stays: one willAppear, and
  // the handler put back. When the effect runs again for new inputs (the route back as a new instance
  // or with a navigation of its own) the handler stays removed: the screen drawn now registers its own.
  const visible = useRef(false);
  const removedHandler = useRef<{ inputs: readonly unknown[]; putBack: () => void } | undefined>(undefined);

  useEffect(() => {
    const inputs = [facility, navigation, route.key, stack, stale, instance];
    if (removedHandler.current && sameInputs(removedHandler.current.inputs, inputs))
      removedHandler.current.putBack();
    removedHandler.current = undefined;
    const appear = () => {
      if (removed.current) {
        removed.current = false;
        setInstance((count) => count + 1);
        return;
      }
      if (stale) {
        returnToFreshRoot(stack);
        return;
      }
      facility.showing(stack);
      if (visible.current) return;
      visible.current = true;
      facility.hub.deliver(route.key, { type: 'ScreenChangedEvent', id: 'willAppear' });
    };
    const offFocus = navigation.addListener('focus', appear);
    const offBlur = navigation.addListener('blur', () => {
      visible.current = false;
    });
    const offRemove = navigation.addListener('beforeRemove', () => {
      removed.current = true;
      visible.current = false;
    });
    if (navigation.isFocused()) appear();
    return () => {
      offFocus();
      offBlur();
      offRemove();
      removedHandler.current = { inputs, putBack: facility.hub.unregister(route.key) };
    };
  }, [facility, navigation, route.key, stack, stale, instance]);

  if (stale) return null;
  const { component: Screen, store } = registeredScreen(route.name);
  const content = (
    <FailureBoundary goBack={() => goBackFrom(navigation)}>
      <Screen key={instance} navigator={navigator} {...route.params.passProps} />
    </FailureBoundary>
  );
  return store ? <Provider store={store}>{content}</Provider> : content;
}

function DrawerHost() {
  const facility = useFacility();
  const navigator = useMemo(
    () => createNavigator('tivora.Drawer', facility.hub, facility.container, facility.shownStack),
    [facility],
  );
  useHandlerRemovedWithScreen(facility.hub, 'tivora.Drawer');
  const { component: DrawerScreen } = registeredScreen('tivora.Drawer');
  return (
    <FailureBoundary>
      <DrawerScreen navigator={navigator} />
    </FailureBoundary>
  );
}

/** Room for the back control (or a bar button) beside a centred bar title. */
const BAR_SIDE_WIDTH = 56;

function headerOptions(style: NavigatorStyle) {
  return {
    headerStyle: { backgroundColor: style.navBarBackgroundColor },
    headerTintColor: style.navBarButtonColor,
    headerTitleStyle: { color: style.navBarTextColor, fontFamily: style.navBarTextFontFamily },
    headerTitleAlign: style.navBarTitleCentered ? ('center' as const) : ('left' as const),
    // A centred title keeps clear of the back control, whatever its length: both sides keep the
    // control's room and the title gives way, cut with an ellipsis.
    headerLeftContainerStyle: { minWidth: BAR_SIDE_WIDTH },
    headerRightContainerStyle: { minWidth: BAR_SIDE_WIDTH },
    headerTitleContainerStyle: { flexShrink: 1, minWidth: 0 },
    // On the web the stack lets an active card grow past the window for the page to scroll, but the
    // page never scrolls (the body does not): keep each card to the window so its own lists scroll.
    cardStyle: { backgroundColor: style.screenBackgroundColor, flex: 1 },
  };
}

const MENU_BUTTONS = [{ id: 'menu', icon: { glyph: 'bars' as const } }];

function MainStack({ launch }: { launch: LaunchOptions }) {
  const facility = useFacility();
  const toggleDrawer = () => {
    const container = facility.container();
    if (container?.isReady()) container.dispatch(DrawerActions.toggleDrawer());
  };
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
            : MENU_ON_EVERY_SCREEN
              ? {
                  headerRight: () => (
                    <NavBarButtons
                      buttons={MENU_BUTTONS}
                      color={style.navBarButtonColor}
                      onPress={toggleDrawer}
                    />
                  ),
                }
              : null),
        };
      }}
    >
      {STACK_SCREEN_IDS.map((id) => (
        <Stack.Screen
          key={id}
          name={id}
          component={StackScreenHost}
          // The launch screen opens with no input properties, which it takes being a bare screen.
          initialParams={
            id === launch.screen.screen
              ? (resetRouteParams(launch.screen) as StackParams[typeof id])
              : undefined
          }
        />
      ))}
    </Stack.Navigator>
  );
}

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Theme.colors.backgroundPrimary },
};

const documentTitle = { formatter: (options?: { title?: string }) => pageTitle(options?.title) };

/**
 * One left drawer holding one JS stack, with the navigator handle and events for every screen. In the
 * browser every screen has an address: a page opened at one shows the home screen with that screen
 * pushed over it, so that going back leads home within the app.
 */
export function NavigationRoot({ launch, facility }: { launch: LaunchOptions; facility: Facility }) {
  const container = useNavigationContainerRef();
  const [openingAddress] = useState(takeOpeningAddress);
  useEffect(() => facility.attach(container), [container, facility]);
  useEffect(() => setPageLanguage(getLocale()), []);
  const openAddressedScreen = () => {
    const screen = openingAddress === undefined ? undefined : screenOfPath(openingAddress);
    if (!screen) return;
    // After the container has written the home screen's history entry, so that the screen gets its own.
    setTimeout(() => container.dispatch(StackActions.push(screen.name, screen.params)), 0);
  };
  return (
    <GestureRoot style={styles.fill}>
      <FacilityContext.Provider value={facility}>
        <StatusBar style="light" />
        <NavigationContainer
          ref={container}
          theme={navigationTheme}
          linking={linking}
          documentTitle={documentTitle}
          onReady={openAddressedScreen}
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
      </FacilityContext.Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
