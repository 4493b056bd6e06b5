/** The Element Timing name of a coupon list's first card: when the shopper first sees a coupon. */
export const FIRST_CARD_TIMING = 'first-card';
