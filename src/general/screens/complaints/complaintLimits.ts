/**
 * The longest texts, in characters (code points), that the service takes in a complaint. Checked
 * on the device so that the shopper is told before sending what the service would refuse.
 */
export const complaintLimits = { userName: 100, email: 254, msg: 2000 } as const;
