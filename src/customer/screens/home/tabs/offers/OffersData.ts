import { GenericCubit } from '../../../../../general/blocs/generic_cubit/GenericCubit';
import { TextFieldController } from '../../../../../general/constants/Inputs/TextFieldController';
import type { AppContext } from '../../../../../platform/context';
import { hideKeyboard } from '../../../../../platform/device';
import { debugLog } from '../../../../../platform/log/log';
import { Pager } from '../../../../../platform/paging';
import { AllDataModel } from '../../../../models/AllDataModel';
import { CategoryModel } from '../../../../models/CategoryModel';
import { FilterCategoryModel } from '../../../../models/Dots/FilterCategoryModel';
import { FilterMarketsModel } from '../../../../models/Dots/FilterMarketsModel';
import { FilterPriceModel } from '../../../../models/Dots/FilterPriceModel';
import { OffersFilterModel } from '../../../../models/Dots/OffersFilterModel';
import { MarketModel } from '../../../../models/MarketModel';
import type { OffersModel } from '../../../../models/OffersModel';
import { CustomerRepository } from '../../../../resourses/CustomerRepository';
import { shareOffer, toggleOfferFavourite } from '../../../../utilities/couponActions';

export const OFFERS_PAGE_SIZE = 10;

function decodeCountry(json: string): AllDataModel {
  try {
    return AllDataModel.fromJson(JSON.parse(json));
  } catch {
    debugLog('offers feed: the country could not be read');
    return new AllDataModel();
  }
}

/**
 * The offers feed. The market and category sent with requests change only when their sheet is
 * saved; the price order is read from its holder at every request, so a mark alone applies.
 */
export class OffersData {
  readonly searchController = new TextFieldController('');
  readonly priceFilterCubit: GenericCubit<FilterPriceModel>;
  readonly marketFilterCubit = new GenericCubit<FilterMarketsModel>(
    new FilterMarketsModel({ markets: [], selectedId: 0 }),
    'FilterMarketsModel',
  );
  readonly categoryFilterCubit: GenericCubit<FilterCategoryModel>;
  readonly pager = new Pager<OffersModel>();
  country: AllDataModel = new AllDataModel();
  marketId = 0;
  categoryId = 0;
  searchText: string | null = null;

  constructor(private readonly context: AppContext) {
    this.priceFilterCubit = new GenericCubit(
      new FilterPriceModel({ prices: OffersFilterModel.getFilterCats(context.t), selectedId: 1 }),
      'FilterPriceModel',
    );
    this.categoryFilterCubit = new GenericCubit(
      new FilterCategoryModel({ categories: [this.allCategory()], selectedId: 0 }),
      'FilterCategoryModel',
    );
  }

  /** When the page starts: the country, the market filter, and the page requests. */
  start(countryJson: string): void {
    this.setInitialHeaderData(countryJson);
    this.pager.load(OFFERS_PAGE_SIZE, (pageKey) => this.fetchPage(pageKey));
  }

  setInitialHeaderData(countryJson: string): void {
    this.country = decodeCountry(countryJson);
    const list = this.country.listMarket;
    if (list === null || list.length === 0) return;
    list.unshift(new MarketModel({ id: 0, name: this.context.t('allMarkets') }));
    this.marketId = list[0]?.id ?? 0;
    this.categoryId = 0;
    const markets = list.filter((m): m is MarketModel => m !== null);
    this.marketFilterCubit.onUpdateData(new FilterMarketsModel({ markets, selectedId: 0 }));
  }

  fetchPage(pageKey: number): Promise<OffersModel[]> {
    return new CustomerRepository(this.context).getAllOffers({
      idMarket: this.marketId,
      idCat: this.categoryId,
      typePrice: this.priceFilterCubit.state.data.selectedId,
      currentPage: pageKey,
      searchTxt: this.searchText,
      countryId: this.country.id,
    });
  }

  onSearchByText(): void {
    hideKeyboard();
    const text = this.searchController.text;
    this.searchText = text === '' ? null : text;
    this.pager.refresh();
  }

  /** Clearing the field reloads without the term; typing alone searches nothing. */
  refreshEmpty(text: string): void {
    if (text !== '') return;
    this.searchText = null;
    this.pager.refresh();
  }

  setSelectMarket(index: number): void {
    const filter = this.marketFilterCubit.state.data;
    const market = filter.markets[index];
    if (!market) return;
    filter.selectedId = market.id ?? 0;
    this.marketFilterCubit.onUpdateData(filter);
  }

  /** Saves the marked market; its categories become the choice, headed by "all". */
  setMarketSearch(): void {
    const filter = this.marketFilterCubit.state.data;
    this.marketId = filter.selectedId;
    const market = filter.markets.find((m) => m.id === this.marketId);
    // The market's own list, changed in place: a later save finds its "all" entry again.
    const list = market?.listCategories ?? [];
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.id === 0) list.splice(i, 1);
    list.unshift(this.allCategory());
    this.categoryId = list[0]?.id ?? 0;
    const categories = list.filter((c): c is CategoryModel => c !== null);
    this.categoryFilterCubit.onUpdateData(new FilterCategoryModel({ categories, selectedId: 0 }));
    this.pager.refresh();
  }

  setSelectCategory(index: number): void {
    const filter = this.categoryFilterCubit.state.data;
    const category = filter.categories[index];
    if (!category) return;
    filter.selectedId = category.id ?? 0;
    this.categoryFilterCubit.onUpdateData(filter);
  }

  setCategorySearch(): void {
    this.categoryId = this.categoryFilterCubit.state.data.selectedId;
    this.pager.refresh();
  }

  setSelectPrice(index: number): void {
    const filter = this.priceFilterCubit.state.data;
    const price = filter.prices[index];
    if (!price) return;
    filter.selectedId = price.id;
    this.priceFilterCubit.onUpdateData(filter);
  }

  showPriceFilteredOffers(): void {
    this.pager.refresh();
  }

  addToFav(id: number | null, index: number): Promise<void> {
    return toggleOfferFavourite(this.context, this.pager, id, index);
  }

  shareApp(shareTxt: string | null, link: string | null): Promise<void> {
    return shareOffer(shareTxt, link);
  }

  private allCategory(): CategoryModel {
    return new CategoryModel({ id: 0, name: this.context.t('allCategory') });
  }
}
