import { useAppContext } from '../../../../../platform/context';
import { useScreenData } from '../../../../../platform/state';
import { OffersData } from './OffersData';
import { BuildFilters } from './widgets/BuildFilters';
import { BuildOffersAppBar } from './widgets/BuildOffersAppBar';
import { BuildOffersView } from './widgets/BuildOffersView';
import './widgets/offers.css';

/** The offers feed; `country` is the selected country as JSON text. */
export function Offers({ country }: { country: string }) {
  const ctx = useAppContext();
  const data = useScreenData(() => {
    const created = new OffersData(ctx);
    created.start(country);
    return created;
  });
  return (
    <div className="offers-page">
      <BuildOffersAppBar data={data} />
      <BuildFilters data={data} />
      <div className="offers-body">
        <BuildOffersView data={data} />
      </div>
    </div>
  );
}
