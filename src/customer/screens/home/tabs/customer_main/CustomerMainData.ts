/*
 * Holds the state behind the coupons feed: the search field, the market row, the pager and the
 * note about saved results. Calling start comes first, as it sets the country and gives the pager
 * its loader. From then on a search or a cleared field changes the shared term and refreshes the
 * pager, which calls back into fetchPage. Favourites, sharing and opening a market are handed to
 * helpers and the navigator.
 */
import { GenericCubit } from '../../../../../general/blocs/generic_cubit/GenericCubit';
import { TextFieldController } from '../../../../../general/constants/Inputs/TextFieldController';
import { MarketCouponsArguments } from '../../../../../general/utilities/routers/MarketCouponsArguments';
import type { AppContext } from '../../../../../platform/context';
import { hideKeyboard } from '../../../../../platform/device';
import { debugLog } from '../../../../../platform/log/log';
import { Pager } from '../../../../../platform/paging';
import { AllDataModel } from '../../../../models/AllDataModel';
import type { CouponModel } from '../../../../models/CouponModel';
import type { MarketModel } from '../../../../models/MarketModel';
import {
  CustomerRepository,
  feedCouponsQuery,
  type Loaded,
} from '../../../../resourses/CustomerRepository';
import { shareCoupon, toggleCouponFavourite } from '../../../../utilities/couponActions';
import { SavedResults } from '../../../../utilities/SavedResults';
import { Routes } from '../../../../../general/utilities/routers/Routes';

/**
 * Used both for the pager and for the saved results; the two must agree on where a page begins and
 * ends.
 */
const COUPONS_PAGE_SIZE = 10;

// One search term for the whole process: it outlives the tab, whose field starts empty again.
let processSearchText: string | null = null;

export class CustomerMainData {
  readonly searchController = new TextFieldController('');
  readonly marketsCubit = new GenericCubit<MarketModel[]>([], 'List<MarketModel>');
  readonly pager = new Pager<CouponModel>();
  /** Whether the list shows saved records because its search got no answer. */
  readonly savedResults = new SavedResults();
  /**
   * An empty record until start replaces it, so its id and lists can be read at any time.
   */
  country: AllDataModel = new AllDataModel();

  constructor(private readonly context: AppContext) {}

  static get searchText(): string | null {
    return processSearchText;
  }

  static set searchText(value: string | null) {
    processSearchText = value;
  }

  /** When the page starts: the country, the market row, and the page requests. */
  start(country: AllDataModel): void {
    debugLog(JSON.stringify(country.toJson()));
    // Set before the next two steps, because the market row and the page requests both read it.
    this.country = country;
    this.setInitialHeaderData();
    this.pager.load(COUPONS_PAGE_SIZE, (pageKey) => this.fetchPage(pageKey));
  }

  setInitialHeaderData(): void {
    const markets = this.country.listMarket?.filter((m): m is MarketModel => m !== null) ?? [];
    // With no markets the cubit is left alone and keeps its initial empty list.
    if (markets.length > 0) this.marketsCubit.onUpdateData(markets);
  }

  /**
   * The term is read when a page is requested, not when the feed starts, so it has to be set
   * before a refresh.
   */
  fetchPage(pageKey: number): Promise<Loaded<CouponModel[]>> {
    // The shopper's country, so that other countries' coupons stay out of the feed.
    const query = feedCouponsQuery(this.country.id, pageKey, CustomerMainData.searchText);
    const saved = this.savedResults.forPage(pageKey, COUPONS_PAGE_SIZE);
    return new CustomerRepository(this.context).loadAllCoupon(query, saved);
  }

  onSearchByText(): void {
    hideKeyboard();
    const text = this.searchController.text;
    // Only a truly empty field counts as no term. Two blanks are sent as they are, without
    // trimming.
    CustomerMainData.searchText = text === '' ? null : text;
    if (text !== '') CustomerRepository.prepareSavedResults();
    this.pager.refresh();
  }

  /** Clearing the field reloads without the term; typing alone searches nothing. */
  refreshEmpty(text: string): void {
    if (text !== '') return;
    CustomerMainData.searchText = null;
    this.pager.refresh();
  }

  deptSelected(id: number | null, name: string | null): void {
    // The arguments take the name first and the id second, the reverse of this method.
    this.context.navigator.pushNamed(Routes.marketCoupons, new MarketCouponsArguments(name, id));
  }

  async addToFav(id: number | null, index: number): Promise<void> {
    await toggleCouponFavourite(this.context, this.pager, id, index);
  }

  shareApp(
    shareTxt: string | null,
    coponText: string | null,
    link: string | null,
    id: number | null = null,
  ): Promise<void> {
    return shareCoupon(shareTxt, coponText, link, id);
  }
}
