import { Theme } from '../base/Theme';

/** The navigation-bar style every screen but the drawer declares. */
export const NavStyles = {
  drawUnderNavBar: false,
  statusBarTextColorScheme: 'light',
  navBarTextColor: 'white',
  navBarTextFontFamily: Theme.fonts.boldFont,
  navBarTitleCentered: true,
  navBarButtonColor: 'white',
  navBarBackgroundColor: Theme.colors.navbar.backgroundPrimary,
  navBarHideOnScroll: false,
  screenBackgroundColor: Theme.colors.backgroundPrimary,
} as const;

export type NavigatorStyle = typeof NavStyles;
