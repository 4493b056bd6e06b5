import { GenericCubit } from '../../general/blocs/generic_cubit/GenericCubit';
import type { SavedResultsOptions } from '../resourses/CustomerRepository';

/**
 * Whether a feed's list shows saved records because its search got no answer. A new list
 * starts from the service's answer; a later page may be answered from the saved records only
 * when the list's first page was.
 */
export class SavedResults {
  /** True while the list shows saved records: the feed says so in its note. */
  readonly shown = new GenericCubit<boolean>(false, 'bool');
  private list = 0;

  /** How page `pageKey` of the feed's search may fall back on the saved records, if at all. */
  forPage(pageKey: number, pageSize: number): SavedResultsOptions | undefined {
    if (pageKey === 1) {
      this.list++;
      this.show(false);
    } else if (!this.shown.state.data) {
      return undefined;
    }
    const list = this.list;
    return {
      pageSize,
      onSaved: () => {
        // An answer for a list that was refreshed meanwhile is not this list's.
        if (list === this.list) this.show(true);
      },
    };
  }

  private show(shown: boolean): void {
    if (this.shown.state.data !== shown) this.shown.onUpdateData(shown);
  }
}
