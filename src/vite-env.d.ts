/// <reference types="vite/client" />

declare module 'virtual:early-texts' {
  import type { EarlyTextKey } from './app/earlyTextKeys';
  // Both locales must supply a string for every early text key.
  const texts: Record<'ar-EG' | 'en-US', Record<EarlyTextKey, string>>;
  export default texts;
}
