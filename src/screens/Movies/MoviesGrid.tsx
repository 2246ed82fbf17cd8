import { gridComponent } from '../../components/titleGrid/gridComponent';
import { pageResults } from '../../components/titleGrid/gridPayload';
import { fetchMoviesIfNeeded } from '../../services/catalogue';
import { getString } from '../../services/Strings';
import type { CataloguePage } from '../../services/records';

export const MoviesGrid = gridComponent<CataloguePage>({
  name: 'MoviesGrid',
  screenName: () => 'Movies',
  titles: pageResults,
  keepEmpty: false,
  initialNumToRender: 24,
  refresh: (_props, done) => fetchMoviesIfNeeded(1, done),
  failureText: () => getString('catalogueUnreachable'),
  emptyText: () => getString('noTitles'),
});
