import type { AppContext } from '../../../platform/context';
import type { GenericCubit } from '../../blocs/generic_cubit/GenericCubit';
import { GeneralRepository } from '../../resources/GeneralRepository';

/** The controllers of the read-only information screens: one value, fetched twice on opening. */
export abstract class InfoData<T> {
  private started = false;

  constructor(protected readonly context: AppContext) {}

  protected abstract get holder(): GenericCubit<T>;

  protected abstract load(repository: GeneralRepository, refresh: boolean): Promise<T>;

  /**
   * The cached copy for a quick first paint, and at once a fresh one to replace it. Once per
   * controller: a development render runs a screen's mount effect twice.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchData({ refresh: false });
    void this.fetchData();
  }

  /** Publishes whatever comes back, nothing included, so the last answer to land is shown. */
  async fetchData({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    const value = await this.load(new GeneralRepository(this.context), refresh);
    this.holder.onUpdateData(value);
  }
}
