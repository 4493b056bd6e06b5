/*
 * Supplies what the whole app shares: the providers of its state holders and its one theme. The
 * provider list is put together anew at each call, while the theme is built on first read and then
 * kept for the life of the module.
 */
import { provide, type HolderProvider } from '../../../platform/state';
import type { PlatformKind } from '../../../platform/device';
import type { PageTransition } from '../../../platform/navigation';
import { AuthCubit } from '../../blocs/auth_cubit/AuthCubit';
import { DataCubit } from '../../blocs/data_cubit/DataCubit';
import { DeviceIdCubit } from '../../blocs/deviceId_cubit/DeviceIdCubit';
import { LangBloc } from '../../blocs/lang_bloc/LangBloc';
import { LangCubit } from '../../blocs/lang_cubit/LangCubit';
import { MyColors, type Argb } from '../../constants/MyColors';

export interface AppTheme {
  readonly fontFamily: string;
  readonly subtitle: { readonly fontFamily: string; readonly fontSize: number };
  readonly primarySwatch: Argb;
  readonly primaryColor: Argb;
  readonly accentColor: Argb;
  readonly cursorColor: Argb;
  readonly focusColor: Argb;
  /** The Android look everywhere. */
  readonly targetPlatform: 'android';
  readonly pageTransition: (platform: PlatformKind) => PageTransition;
}

/**
 * Undefined until `defaultThem` is first read.
 */
let theme: AppTheme | undefined;

export const MainData = {
  /** The five app-wide holders, in order; each is made when first read. */
  providers(): HolderProvider[] {
    // The constructors are wrapped in functions, so building this list creates no holder.
    return [
      provide(LangBloc, () => new LangBloc()),
      provide(AuthCubit, () => new AuthCubit()),
      provide(LangCubit, () => new LangCubit()),
      provide(DataCubit, () => new DataCubit()),
      provide(DeviceIdCubit, () => new DeviceIdCubit()),
    ];
  },

  get defaultThem(): AppTheme {
    // Assigns only while `theme` is unset, so every reader gets the same object and can compare it
    // by identity.
    theme ??= {
      fontFamily: 'Cairo',
      subtitle: { fontFamily: 'Cairo', fontSize: 14 },
      primarySwatch: MyColors.grey,
      primaryColor: MyColors.primary,
      accentColor: MyColors.primary,
      cursorColor: MyColors.primary,
      focusColor: MyColors.primary,
      targetPlatform: 'android',
      // The one part of the theme that depends on the platform: 'ios' slides, every other kind
      // fades upwards, although `targetPlatform` stays 'android'.
      pageTransition: (platform) => (platform === 'ios' ? 'horizontal-slide' : 'fade-upwards'),
    };
    return theme;
  },
};
