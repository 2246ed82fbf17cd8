import { ICON_NAMES, type BarIcon, type BarIconName } from './icons.contract';
import { renderBarIcon } from './renderBarIcon';

/** Bar-button images by icon name; complete once `iconsLoaded` has fired. */
export const iconsMap = {} as Record<BarIconName, BarIcon>;

/** Fires once all four images exist; production starts when the program is loaded. */
export const iconsLoaded: Promise<void> = Promise.all(
  ICON_NAMES.map(async (name) => [name, await renderBarIcon(name)] as const),
).then((icons) => {
  for (const [name, icon] of icons) iconsMap[name] = icon;
});
