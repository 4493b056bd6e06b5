/** The arguments of "/market-coupons"; both fields may be empty. */
export class MarketCouponsArguments {
  constructor(
    readonly name: string | null = null,
    readonly id: number | null = null,
  ) {}
}
