import { gridComponent } from '../../components/titleGrid/gridComponent';
import { pageResults } from '../../components/titleGrid/gridPayload';
import { fetchTvIfNeeded } from '../../services/catalogue';
import { getString } from '../../services/Strings';
import type { CataloguePage } from '../../services/records';

export const TvShowsGrid = gridComponent<CataloguePage>({
  name: 'TvShowsGrid',
  screenName: () => 'TV',
  titles: pageResults,
  keepEmpty: false,
  initialNumToRender: 20,
  refresh: (_props, done) => fetchTvIfNeeded(1, done),
  failureText: () => getString('catalogueUnreachable'),
  emptyText: () => getString('noTitles'),
});
