import {
  mdiDotsHorizontalCircleOutline,
  mdiHeart,
  mdiHome,
  mdiSale,
  mdiTicketPercentOutline,
} from '@mdi/js';
import type { TextKey } from '../../../../platform/i18n';

/** The home screen's tabs, in their order: the tab bar's, and the early copy of it. */
export const HOME_TABS = [
  { label: 'home', icon: mdiHome },
  { label: 'offers', icon: mdiSale },
  { label: 'stores', icon: mdiTicketPercentOutline },
  { label: 'favorites', icon: mdiHeart },
  { label: 'more', icon: mdiDotsHorizontalCircleOutline },
] as const satisfies readonly { label: TextKey; icon: string }[];
