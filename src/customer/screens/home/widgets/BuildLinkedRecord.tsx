import { useCubit } from '../../../../platform/state';
import { CouponSheet } from '../../../widgets/BuildCouponItem';
import { OfferSheet } from '../../../widgets/OfferSheet';
import type { HomeData } from '../HomeData';

/** The sheet of the coupon or offer a link opened, over the home screen; nothing otherwise. */
export function BuildLinkedRecord({ data }: { data: HomeData }) {
  const linked = useCubit(data.linkedCubit).data;
  if (linked === null) return null;
  const close = () => {
    data.closeLinked();
  };
  // A new key per record: a second link draws a new sheet, open from the start.
  return linked.kind === 'coupon' ? (
    <CouponSheet key={`c${String(linked.coupon.id)}`} coupon={linked.coupon} onClosed={close} />
  ) : (
    <OfferSheet
      key={`o${String(linked.offer.id)}`}
      offer={linked.offer}
      onFavourite={() => data.toggleOfferFavourite(linked.offer)}
      onShare={() => void data.shareOffer(linked.offer)}
      onClosed={close}
    />
  );
}
