import { DrawerActions, type RouteProp } from '@react-navigation/native';
import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

import { MENU_ON_EVERY_SCREEN } from '../../base/platform';
import { NavStyles, type NavigatorStyle } from '../NavStyles';
import { registeredScreen } from '../screenRegistry';
import type { Facility } from './facility';
import { NavBarButtons } from './NavBarButtons';
import type { StackParams } from './screenHosts';
import type { StackScreenId } from './types';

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

/** Each stack screen's bar and card, from its route: title, style, buttons, back control and motion. */
export function barOptions(facility: Facility) {
  const toggleDrawer = () => {
    const container = facility.container();
    if (container?.isReady()) container.dispatch(DrawerActions.toggleDrawer());
  };
  return ({ route }: { route: RouteProp<StackParams, StackScreenId> }): StackNavigationOptions => {
    const params = route.params;
    const style = params.navigatorStyle ?? registeredScreen(route.name).component.navigatorStyle ?? NavStyles;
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
  };
}
