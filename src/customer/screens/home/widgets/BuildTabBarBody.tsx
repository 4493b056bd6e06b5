import type { CSSProperties } from 'react';
import {
  mdiDotsHorizontalCircleOutline,
  mdiHeart,
  mdiHome,
  mdiSale,
  mdiTicketPercentOutline,
} from '@mdi/js';
import { useLocale, type TextKey } from '../../../../platform/i18n';
import { Icon } from '../../../../platform/ui';
import { MyColors, cssColor } from '../../../../general/constants/MyColors';
import { fontFor, remFrom } from '../../../../general/constants/fonts';
import './home.css';

const HOME_TABS = [
  { label: 'home', icon: mdiHome },
  { label: 'offers', icon: mdiSale },
  { label: 'stores', icon: mdiTicketPercentOutline },
  { label: 'favorites', icon: mdiHeart },
  { label: 'more', icon: mdiDotsHorizontalCircleOutline },
] as const satisfies readonly { label: TextKey; icon: string }[];

export function BuildTabBarBody({
  index,
  onSelect,
}: {
  index: number;
  onSelect: (index: number) => void;
}) {
  const { t, language } = useLocale();
  return (
    <nav className="home-tab-bar" aria-label={t('tabBar')}>
      <div className="home-tab-list" role="tablist">
        {HOME_TABS.map((tab, i) => {
          const selected = i === index;
          const color = cssColor(selected ? MyColors.secondary : MyColors.greyText);
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className="home-tab"
              data-selected={selected ? '' : undefined}
              style={{ color }}
              onClick={() => {
                onSelect(i);
              }}
            >
              <Icon path={tab.icon} size={24} />
              <span
                className="home-tab-label"
                // home.css caps it at what five labels can share across a phone.
                style={
                  {
                    '--tab-label-size': remFrom(13),
                    fontFamily: fontFor(language),
                  } as CSSProperties
                }
              >
                {t(tab.label)}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
