import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { useOncePerDrawingBeforePaint } from '../../components/useOncePerDrawing';
import { fetchWatchlistIfNeeded } from '../../services/catalogue';
import type { WatchlistEntry } from '../../services/records';
import { WATCHED } from '../../state/ownAnswers';
import { useOwnAnswers } from '../../state/useOwnAnswers';
import { WatchlistGrid } from './WatchlistGrid';

export default function WatchlistScreen({ navigator }: ScreenProps) {
  const { slice, send, retry } = useOwnAnswers<WatchlistEntry[]>(WATCHED.watchlist);
  // Before the first paint, so that a screen opened again shows the loading indicator at once.
  useOncePerDrawingBeforePaint(() => {
    send(fetchWatchlistIfNeeded());
  }, [send]);
  return <WatchlistGrid slice={slice} dispatch={send} onRetry={retry} navigator={navigator} />;
}
WatchlistScreen.navigatorStyle = NavStyles;
