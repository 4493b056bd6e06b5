// Build settings for sharing and rating the app (VITE_IOS_SHARE_LINK, VITE_ANDROID_SHARE_LINK,
// VITE_STORE_ID); the defaults name this app's store entries.

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const appSettings = {
  iosShareLink: setting(
    import.meta.env.VITE_IOS_SHARE_LINK,
    'https://apps.apple.com/app/lumora/id6478123456',
  ),
  androidShareLink: setting(
    import.meta.env.VITE_ANDROID_SHARE_LINK,
    'https://play.google.com/store/apps/details?id=app.lumora.shopper',
  ),
  /** The iOS store's numeric app id, for the in-app review. */
  storeId: setting(import.meta.env.VITE_STORE_ID, '6478123456'),
} as const;
