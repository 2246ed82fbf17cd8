import type { EventParams } from './contract';

/** Each map entry must be a record of texts, or `undefined` for an event sent without parameters. */
type EventMap<T extends Record<string, EventParams | undefined>> = T;

/**
 * Every custom event the app sends, with its parameters. `sendCustomEvent` takes only these names,
 * each with exactly its own parameters, so a misspelled event or parameter does not compile.
 */
export type AnalyticsEvents = EventMap<{
  /** A search starts, before its request; `name` is the query. */
  title_search_requested: { name: string };
  /** Search results were drawn (throttled); `name` is the last submitted query. */
  title_search_received_success: { name: string };
  /** The nothing-found notice was drawn (throttled); `name` is the last submitted query. */
  title_search_received_fail: { name: string };
  /** A tap on the VPN picture of the nothing-found notice. */
  vpn_click_search_fail: undefined;
  /** A details screen drew its heading; `name` is the title's `title`, or its `name`. */
  title_selected: { name: string };
  /** A tap on the watch button; `title` is the Netflix title. */
  title_watched: { title: string };
  /** A details screen drew its share section. */
  share_pressed: { name: string };
  /** A share target was chosen. */
  shared: { network: 'twitter' | 'facebook' | 'whatsapp' | 'google' | 'email' | 'more'; name: string };
  /** The user answered the rating prompt. */
  rating_sent: { response: 'decline' | 'delay' | 'accept' };
  /** A tap on the drawer's other-apps link. */
  open_other_apps: undefined;
  /** A tap on the drawer's link to the maker's web site. */
  open_velmora_website: undefined;
  /** A country was picked; `country` is its code. */
  change_country: { country: string };
  /** A period was picked on the new titles screen; `duration` is its number of days as text. */
  new_titles_duration_changed: { duration: string };
}>;

export type AnalyticsEventName = keyof AnalyticsEvents;

/** The parameters that follow an event's name: none for an event without any. */
export type AnalyticsEventArgs<E extends AnalyticsEventName> = [AnalyticsEvents[E]] extends [undefined]
  ? []
  : [params: AnalyticsEvents[E]];
