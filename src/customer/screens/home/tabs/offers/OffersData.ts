import { GenericCubit } from '../../../../../general/blocs/generic_cubit/GenericCubit';
import { TextFieldController } from '../../../../../general/constants/Inputs/TextFieldController';
import type { AppContext } from '../../../../../platform/context';
import { hideKeyboard } from '../../../../../platform/device';
import { Pager } from '../../../../../platform/paging';
import { AllDataModel } from '../../../../models/AllDataModel';
import { CategoryModel } from '../../../../models/CategoryModel';
import { FilterCategoryModel } from '../../../../models/Dots/FilterCategoryModel';
import { FilterMarketsModel } from '../../../../models/Dots/FilterMarketsModel';
import { FilterPriceModel } from '../../../../models/Dots/FilterPriceModel';
import { OffersFilterModel } from '../../../../models/Dots/OffersFilterModel';
import { MarketModel } from '../../../../models/MarketModel';
import type { OffersModel } from '../../../../models/OffersModel';
import { CustomerRepository, type Loaded } from '../../../../resourses/CustomerRepository';
import { shareOffer, toggleOfferFavourite } from '../../../../utilities/couponActions';
import { SavedResults } from '../../../../utilities/SavedResults';

const OFFERS_PAGE_SIZE = 10;

/**
 * The feed's own copy of the country, down to each market's categories: the feed heads the lists
 * with its "all" entries, which no other page may see.
 */
function ownCopy(country: AllDataModel): AllDataModel {
  const copy = new AllDataModel(country);
  copy.listMarket =
    country.listMarket?.map((market) => {
      if (market === null) return null;
      const own = new MarketModel(market);
      own.listCategories = [...market.listCategories];
      return own;
    }) ?? null;
  return copy;
}

/** What the three filter records share: the id of the marked entry, not its position. */
export interface FilterModel {
  selectedId: number;
}

/** One filter of the offers row: its holder, its entries, and what saving its mark changes. */
export interface OffersFilterRow<F extends FilterModel> {
  /** Read when used: some holders are made after the rows. */
  readonly holder: () => GenericCubit<F>;
  readonly entries: (filter: F) => readonly { id: number | null; name: string | null }[];
  /** Copies the mark to where requests read it, before the list restarts. */
  readonly save: (filter: F) => void;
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
  /** Whether the list shows saved records because its search got no answer. */
  readonly savedResults = new SavedResults();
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
  start(country: AllDataModel): void {
    this.setInitialHeaderData(country);
    this.pager.load(OFFERS_PAGE_SIZE, (pageKey) => this.fetchPage(pageKey));
  }

  setInitialHeaderData(country: AllDataModel): void {
    this.country = ownCopy(country);
    const list = this.country.listMarket;
    if (list === null || list.length === 0) return;
    list.unshift(new MarketModel({ id: 0, name: this.context.t('allMarkets') }));
    this.marketId = list[0]?.id ?? 0;
    this.categoryId = 0;
    const markets = list.filter((m): m is MarketModel => m !== null);
    this.marketFilterCubit.onUpdateData(new FilterMarketsModel({ markets, selectedId: 0 }));
  }

  fetchPage(pageKey: number): Promise<Loaded<OffersModel[]>> {
    return new CustomerRepository(this.context).loadAllOffers({
      idMarket: this.marketId,
      idCat: this.categoryId,
      typePrice: this.priceFilterCubit.state.data.selectedId,
      currentPage: pageKey,
      searchTxt: this.searchText,
      countryId: this.country.id,
      saved: this.savedResults.forPage(pageKey, OFFERS_PAGE_SIZE),
    });
  }

  onSearchByText(): void {
    hideKeyboard();
    const text = this.searchController.text;
    this.searchText = text === '' ? null : text;
    if (text !== '') CustomerRepository.prepareSavedResults();
    this.pager.refresh();
  }

  /** Clearing the field reloads without the term; typing alone searches nothing. */
  refreshEmpty(text: string): void {
    if (text !== '') return;
    this.searchText = null;
    this.pager.refresh();
  }

  /** The market filter: saving sends its mark and offers its categories, headed by "all". */
  readonly marketRow: OffersFilterRow<FilterMarketsModel> = {
    holder: () => this.marketFilterCubit,
    entries: (filter) => filter.markets,
    save: (filter) => {
      this.marketId = filter.selectedId;
      const market = filter.markets.find((m) => m.id === this.marketId);
      // The market's own list, changed in place: a later save finds its "all" entry again.
      const list = market?.listCategories ?? [];
      for (let i = list.length - 1; i >= 0; i--) if (list[i]?.id === 0) list.splice(i, 1);
      list.unshift(this.allCategory());
      this.categoryId = list[0]?.id ?? 0;
      const categories = list.filter((c): c is CategoryModel => c !== null);
      this.categoryFilterCubit.onUpdateData(new FilterCategoryModel({ categories, selectedId: 0 }));
    },
  };

  readonly categoryRow: OffersFilterRow<FilterCategoryModel> = {
    holder: () => this.categoryFilterCubit,
    entries: (filter) => filter.categories,
    save: (filter) => {
      this.categoryId = filter.selectedId;
    },
  };

  /** Requests read the price order from its holder, so saving only restarts the list. */
  readonly priceRow: OffersFilterRow<FilterPriceModel> = {
    holder: () => this.priceFilterCubit,
    entries: (filter) => filter.prices,
    save: () => undefined,
  };

  /** Marks the entry at `index` of a filter; nothing is sent until the filter is saved. */
  markFilter<F extends FilterModel>(row: OffersFilterRow<F>, index: number): void {
    const holder = row.holder();
    const filter = holder.state.data;
    const entry = row.entries(filter)[index];
    if (!entry) return;
    filter.selectedId = entry.id ?? 0;
    holder.onUpdateData(filter);
  }

  /** Applies a filter's mark and restarts the list at page 1. */
  saveFilter<F extends FilterModel>(row: OffersFilterRow<F>): void {
    row.save(row.holder().state.data);
    this.pager.refresh();
  }

  setSelectMarket(index: number): void {
    this.markFilter(this.marketRow, index);
  }

  setMarketSearch(): void {
    this.saveFilter(this.marketRow);
  }

  setSelectCategory(index: number): void {
    this.markFilter(this.categoryRow, index);
  }

  setCategorySearch(): void {
    this.saveFilter(this.categoryRow);
  }

  setSelectPrice(index: number): void {
    this.markFilter(this.priceRow, index);
  }

  showPriceFilteredOffers(): void {
    this.saveFilter(this.priceRow);
  }

  async addToFav(id: number | null, index: number): Promise<void> {
    await toggleOfferFavourite(this.context, this.pager, id, index);
  }

  shareApp(shareTxt: string | null, link: string | null, id: number | null = null): Promise<void> {
    return shareOffer(shareTxt, link, id);
  }

  private allCategory(): CategoryModel {
    return new CategoryModel({ id: 0, name: this.context.t('allCategory') });
  }
}
