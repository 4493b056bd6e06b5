import {
  createContext,
  useContext,
  useEffect,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { GradientAppBar } from '../../customer/widgets/GradientAppBar';
import { useCubit } from '../../platform/state';
import type { GenericCubit } from '../blocs/generic_cubit/GenericCubit';
import { GenericInitialState } from '../blocs/generic_cubit/GenericState';
import { LoadingDialog } from '../constants/ModaLs/LoadingDialog';
import './settingsScreen.css';
import './infoScreens.css';

const InfoScroller = createContext<RefObject<HTMLElement | null>>({ current: null });

/** The body the content of an information screen scrolls in. */
export function useInfoScroller(): RefObject<HTMLElement | null> {
  return useContext(InfoScroller);
}

export interface BuildInfoScreenProps<T> {
  /** Already translated. */
  title: string;
  holder: GenericCubit<T>;
  /** Run once when the screen opens. */
  start: () => void;
  children: (value: T) => ReactNode;
}

/** The frame of the information screens: the loading indicator until the first answer. */
export function BuildInfoScreen<T>({ title, holder, start, children }: BuildInfoScreenProps<T>) {
  const state = useCubit(holder);
  const body = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    start();
  }, [start]);
  return (
    <div className="settings-screen">
      <GradientAppBar title={title} />
      <div className="info-body" ref={body}>
        {state instanceof GenericInitialState ? (
          <div className="info-loading">{LoadingDialog.showLoadingView()}</div>
        ) : (
          <InfoScroller value={body}>{children(state.data)}</InfoScroller>
        )}
      </div>
    </div>
  );
}
