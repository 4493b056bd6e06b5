// Full pages of made-up coupons and offers, for long lists answered without the service. Their
// pictures are empty unless addresses are given (taken in turn), so that a check of the list
// alone does not wait on image loading, while a benchmark can draw real pictures.

const GENERATED_PAGE_SIZE = 10;

const pictureOf = (pictures: readonly string[], id: number) =>
  pictures.length === 0 ? '' : (pictures[id % pictures.length] ?? '');

const idsOf = (page: number) =>
  Array.from({ length: GENERATED_PAGE_SIZE }, (_, i) => (page - 1) * GENERATED_PAGE_SIZE + i + 1);

/** The wire members of ListCopons' "data", page `page` (from 1). */
export function generatedCoupons(page: number, pictures: readonly string[] = []) {
  return idsOf(page).map((id) => ({
    id,
    coponText: `C${String(id)}`,
    catId: 1,
    description: `Coupon number ${String(id)}`,
    link: 'https://shop.example',
    marketImg: pictureOf(pictures, id),
    marketName: 'Shop',
    marketId: 1,
    favourite: false,
    shareTxt: 's',
  }));
}

/** The wire members of an offers list, page `page` (from 1). */
export function generatedOffers(
  page: number,
  extra: Readonly<Record<string, unknown>> = {},
  pictures: readonly string[] = [],
) {
  return idsOf(page).map((id) => ({
    id,
    img: pictureOf(pictures, id),
    discountPercentage: 10,
    price: 100 + id,
    priceAfterDis: 90 + id,
    name: `Offer number ${String(id)}`,
    catName: 'Things',
    catId: 1,
    marketId: 1,
    marketName: 'Shop',
    marketImg: pictureOf(pictures, id + 1),
    link: 'https://shop.example',
    favourite: false,
    shareTxt: 's',
    ...extra,
  }));
}
