import { gridComponent } from '../../components/titleGrid/gridComponent';
import { listTitles } from '../../components/titleGrid/gridPayload';
import { fetchWatchlistIfNeeded } from '../../services/catalogue';
import { getString } from '../../services/Strings';
import type { WatchlistEntry } from '../../services/records';

export const WatchlistGrid = gridComponent<WatchlistEntry[]>({
  name: 'WatchlistGrid',
  screenName: () => 'Watchlist',
  titles: listTitles,
  // An empty watchlist is still a grid the user can pull.
  keepEmpty: true,
  initialNumToRender: 24,
  refresh: (_props, done) => fetchWatchlistIfNeeded(undefined, done),
  failureText: () => getString('watchlistUnreachable'),
  emptyText: () => getString('emptyWatchlist'),
});
