import { loadSelectorDialog, provideSelectorDialog } from '../components/OptionSelector';
import { SelectorDialog } from '../components/SelectorDialog';

/** Option selectors open at once, as in the app once the later screens' file has arrived. */
export async function provideLoadedSelectorDialog(): Promise<void> {
  provideSelectorDialog(() => Promise.resolve(SelectorDialog));
  await loadSelectorDialog();
}
