/*
 * Shows the markets of the chosen country as a list, a notice when there are none, or a loading
 * view before any have been published. StoresData fills its cubit while it is being made, and this
 * component follows that cubit and picks the body from its state.
 */
import { GenericInitialState } from '../../../../../general/blocs/generic_cubit/GenericState';
import { LoadingDialog } from '../../../../../general/constants/ModaLs/LoadingDialog';
import { NoData } from '../../../../../general/widgets/NotData';
import { useAppContext } from '../../../../../platform/context';
import { useLocale } from '../../../../../platform/i18n';
import { useCubit, useScreenData } from '../../../../../platform/state';
import { GradientAppBar } from '../../../../widgets/GradientAppBar';
import { StoresData } from './StoresData';
import { BuildStoreItem } from './widgets/BuildStoreItem';
import './widgets/stores.css';

export function Stores() {
  const ctx = useAppContext();
  const { t } = useLocale();
  const data = useScreenData(() => {
    const created = new StoresData(ctx);
    created.setInitialData();
    return created;
  });
  const state = useCubit(data.marketsCubit);
  let body;
  // Must come before the length check: the cubit is made with an empty list, so its initial state
  // would otherwise read as "no stores". A market without an id is keyed by its position, such as
  // "i3".
  if (state instanceof GenericInitialState) body = LoadingDialog.showLoadingView();
  else if (state.data.length === 0) body = <NoData title={t('noStores')} />;
  else
    body = (
      <ul className="stores-list">
        {state.data.map((market, i) => (
          <BuildStoreItem key={market.id ?? `i${String(i)}`} market={market} />
        ))}
      </ul>
    );
  return (
    <div className="stores">
      <GradientAppBar title={t('stores')} leading={<span style={{ width: 20, flex: 'none' }} />} />
      <div className="stores-body">{body}</div>
    </div>
  );
}
