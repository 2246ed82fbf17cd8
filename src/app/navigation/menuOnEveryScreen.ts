import type { MenuOnEveryScreenContract } from './menuOnEveryScreen.contract';

export const MENU_ON_EVERY_SCREEN: MenuOnEveryScreenContract['MENU_ON_EVERY_SCREEN'] = false;
