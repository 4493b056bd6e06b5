/** The arguments of "/market-coupons"; both fields may be empty. */
export class MarketCouponsArguments {
  constructor(
    readonly name: string | null = null,
    readonly id: number | null = null,
  ) {}

  /** Any value handed to the route; anything but a record of this kind reads as an empty one. */
  static from(value: unknown): MarketCouponsArguments {
    return value instanceof MarketCouponsArguments ? value : new MarketCouponsArguments();
  }
}
