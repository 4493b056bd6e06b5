import { useEffect, useLayoutEffect } from 'react';
import { useAppContext } from '../../../platform/context';
import { appSplashDrawn } from '../../../platform/device';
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
  // Effects run once the first frame is committed; the next animation frame comes after it is
  // on screen, so the native launch splash gives way to this one, not to a blank page.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      appSplashDrawn();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);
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
