import { GenericCubit } from '../../blocs/generic_cubit/GenericCubit';
import type { GeneralRepository } from '../../resources/GeneralRepository';
import { InfoData } from '../../utilities/info/InfoData';

export class TermsData extends InfoData<string | null> {
  readonly textCubit = new GenericCubit<string | null>(null, 'String?');

  protected get holder(): GenericCubit<string | null> {
    return this.textCubit;
  }

  protected load(repository: GeneralRepository, refresh: boolean): Promise<string | null> {
    return repository.terms(refresh);
  }
}
