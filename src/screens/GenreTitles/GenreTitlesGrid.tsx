import { gridComponent } from '../../components/titleGrid/gridComponent';
import { listTitles } from '../../components/titleGrid/gridPayload';
import { fetchGenreTitlesIfNeeded } from '../../services/catalogue';
import { getString } from '../../services/Strings';
import type { CatalogueTitle } from '../../services/records';

export interface GenreProps {
  /** The catalogue genre id. */
  genreId: number;
  /** The genre's label as the home menu shows it. */
  genreTitle: string;
}

export const GenreTitlesGrid = gridComponent<CatalogueTitle[], GenreProps>({
  name: 'GenreTitlesGrid',
  screenName: ({ genreTitle }) => genreTitle,
  titles: listTitles,
  keepEmpty: false,
  initialNumToRender: 24,
  refresh: ({ genreId }, done) => fetchGenreTitlesIfNeeded({ genreId }, done),
  failureText: () => getString('catalogueUnreachable'),
  emptyText: () => getString('noTitles'),
});
