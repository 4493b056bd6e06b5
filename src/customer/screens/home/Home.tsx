import { useId, useState } from 'react';
import { useAppContext } from '../../../platform/context';
import { useBackHandler } from '../../../platform/navigation';
import { useScreenData } from '../../../platform/state';
import { HomeData } from './HomeData';
import { BuildTabBarBody } from './widgets/BuildTabBarBody';
import { BuildTabBarPages } from './widgets/BuildTabBarPages';
import './widgets/home.css';

export function Home() {
  const ctx = useAppContext();
  const data = useScreenData(() => new HomeData(ctx));
  const [tab, setTab] = useState(0);
  const ids = useId();
  useBackHandler(() => {
    void data.onBackPressed();
  });
  return (
    <div className="home" id={data.scaffoldKey}>
      {/* The navigator's page is the main landmark; the tab bar is its navigation. */}
      <div className="home-pages">
        <BuildTabBarPages
          index={tab}
          onIndexChange={setTab}
          idPrefix={ids}
          onChooseCountry={() => {
            void data.chooseCountry();
          }}
          onRetryCountries={() => {
            void data.retryCountries();
          }}
        />
      </div>
      <BuildTabBarBody index={tab} onSelect={setTab} idPrefix={ids} />
    </div>
  );
}
