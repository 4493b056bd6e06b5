import { useLayoutEffect } from 'react';
import { useAppContext } from '../../../platform/context';
import { useScreenData } from '../../../platform/state';
import { AnimationContainer } from '../../widgets/AnimationContainer';
import { SplashData } from './SplashData';
import './Splash.css';

export function Splash() {
  const ctx = useAppContext();
  const data = useScreenData(() => new SplashData(ctx));
  // Before the first frame.
  useLayoutEffect(() => {
    data._checkingData();
  }, [data]);
  return (
    <div className="splash" data-key={data.screenKey}>
      {/* Its own colour shows until it arrives: the start-up's requests go first. */}
      <img
        className="splash-bg"
        src="assets/images/splash.png"
        alt=""
        draggable={false}
        fetchPriority="low"
        decoding="async"
      />
      <div className="splash-logo">
        <AnimationContainer index={0} scale={false} vertical distance={100} duration={500}>
          <img src="assets/images/whiteLogo.png" alt="Lumora" width={180} height={60} />
        </AnimationContainer>
      </div>
    </div>
  );
}
