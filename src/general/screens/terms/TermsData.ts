import type { AppContext } from '../../../platform/context';
import { GenericCubit } from '../../blocs/generic_cubit/GenericCubit';
import { GeneralRepository } from '../../resources/GeneralRepository';

export class TermsData {
  readonly textCubit = new GenericCubit<string | null>(null, 'String?');
  private started = false;

  constructor(private readonly context: AppContext) {}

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
    const text = await new GeneralRepository(this.context).terms(refresh);
    this.textCubit.onUpdateData(text);
  }
}
