/*
 * Checks the state holders together with the observer that logs them. Each test captures the log
 * and installs a fresh observer before it creates a holder, so the captured lines double as a
 * record of which updates were really emitted. State changes and their log lines are visible at
 * once, while listeners are told later, so tests that concern listeners or events wait on flush
 * first. App-wide holders are read through a scope built from the same provider list as the app's.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AllDataModel } from '../../customer/models/AllDataModel';
import { MarketModel } from '../../customer/models/MarketModel';
import { captureLog } from '../../platform/log/log';
import { HolderScope, setCubitObserver, type CubitObserver } from '../../platform/state';
import { GlobalState } from '../constants/GlobalState';
import { MainData } from '../utilities/main_data/MainData';
import { AuthCubit } from './auth_cubit/AuthCubit';
import { MyBlocObserver } from './bloc_observer/MyBlocObserver';
import { DataCubit } from './data_cubit/DataCubit';
import { DataInitial, DataUpdate } from './data_cubit/DataState';
import { DeviceIdCubit } from './deviceId_cubit/DeviceIdCubit';
import { GenericCubit } from './generic_cubit/GenericCubit';
import { GenericInitialState, GenericUpdateState } from './generic_cubit/GenericState';
import { LangBloc } from './lang_bloc/LangBloc';
import { LangEvent } from './lang_bloc/LangBlocState';
import { LangCubit } from './lang_cubit/LangCubit';

/**
 * LangEvent is abstract, so the test needs a concrete subclass to have something to add.
 */
class AnyLangEvent extends LangEvent {}

let log: ReturnType<typeof captureLog>;
let previous: CubitObserver | null;

beforeEach(() => {
  log = captureLog();
  // The observer is global; the one it replaces is kept so that afterEach can put it back.
  previous = setCubitObserver(new MyBlocObserver());
});
afterEach(() => {
  log.stop();
  setCubitObserver(previous);
});

/**
 * A zero timeout fires after the microtasks already queued, so deliveries deferred that way have
 * arrived once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the observer', () => {
  it('writes one line per hook, with type names and never field values', () => {
    const cubit = new GenericCubit<MarketModel[]>([], 'List<MarketModel>');
    // The name given here must be absent from the exact lines expected below, which show a change
    // by its state types alone.
    cubit.onUpdateData([new MarketModel({ name: 'secret-name' })]);
    cubit.addError(new Error('boom'));
    cubit.close();
    expect(log.lines).toEqual([
      'onCreate -- cubit: GenericCubit<List<MarketModel>>',
      'onChange -- cubit: GenericCubit<List<MarketModel>>, change: Change { currentState: GenericInitialState<List<MarketModel>>, nextState: GenericUpdateState<List<MarketModel>> }',
      'onError -- cubit: GenericCubit<List<MarketModel>>, error: Error: boom',
      'onClose -- cubit: GenericCubit<List<MarketModel>>',
    ]);
  });

  it('logs an app-wide holder when it is first read, not when the scope is made', () => {
    const scope = new HolderScope(MainData.providers());
    expect(log.lines).toEqual([]);
    const lang = scope.read(LangCubit);
    // The second read returns the same instance and adds no onCreate line.
    expect(scope.read(LangCubit)).toBe(lang);
    expect(log.lines).toEqual(['onCreate -- cubit: LangCubit']);
  });

  it('a closed holder ignores updates', () => {
    const cubit = new GenericCubit('a', 'String');
    cubit.close();
    cubit.onUpdateData('b');
    expect(cubit.state.data).toBe('a');
    expect(log.lines.filter((l) => l.startsWith('onChange'))).toEqual([]);
  });
});

describe('GenericCubit', () => {
  // The flag goes false, true, false over two publications of one array. That flip is what keeps
  // the second from equalling the first.
  it('starts in its initial state and announces the same list twice, flipping changed', async () => {
    const list = [1, 2];
    const cubit = new GenericCubit(list, 'List<int>');
    expect(cubit.state).toBeInstanceOf(GenericInitialState);
    expect([cubit.state.data, cubit.state.changed]).toEqual([list, false]);

    const seen: [unknown, boolean][] = [];
    cubit.listen((s) => seen.push([s.data, s.changed]));
    cubit.onUpdateData(list);
    expect(cubit.state).toBeInstanceOf(GenericUpdateState);
    expect(cubit.state.changed).toBe(true);
    expect(seen).toEqual([]); // listeners hear of it after the current step
    cubit.onUpdateData(list);
    expect(cubit.state.changed).toBe(false);
    // Both states arrive, in order: the deferred listener gets each emission with its own flag,
    // not just the latest state twice.
    await flush();
    expect(seen).toEqual([
      [list, true],
      [list, false],
    ]);
    expect(log.lines.filter((l) => l.startsWith('onChange'))).toHaveLength(2);
  });
});

describe('app-wide holders', () => {
  it('start as the app root gives them', () => {
    const scope = new HolderScope(MainData.providers());
    expect(scope.read(AuthCubit).state).toMatchObject({
      typeName: 'AuthInitial',
      authorized: true,
    });
    expect(scope.read(LangCubit).state).toMatchObject({ typeName: 'LangInitialState', lang: 'ar' });
    expect(scope.read(DeviceIdCubit).state).toMatchObject({
      typeName: 'DeviceIdInitial',
      deviceId: '',
    });
    const data = scope.read(DataCubit).state;
    expect(data).toBeInstanceOf(DataInitial);
    expect([data.data, data.changed]).toEqual([[], false]);
    expect(scope.read(LangBloc).state.typeName).toBe('LangInitial');
  });

  // An empty list over the initial empty list still counts as a change: the flag turns true and
  // the state is a DataUpdate. The second update makes two onChange lines.
  it('DataCubit emits an empty list right after creation', () => {
    const cubit = new DataCubit();
    cubit.onUpdateData([]);
    expect(cubit.state).toBeInstanceOf(DataUpdate);
    const again = [new AllDataModel({ id: 1 })];
    cubit.onUpdateData(again);
    expect(cubit.state.data).toBe(again);
    expect(log.lines.filter((l) => l.startsWith('onChange -- cubit: DataCubit'))).toHaveLength(2);
  });

  // The first empty identifier passes because the current state is still DeviceIdInitial. The
  // second equals the current OnDeviceIdUpdate and is dropped, and 'tok' passes again: three
  // calls, two lines.
  it('DeviceIdCubit emits the first identifier but not the same one again', () => {
    const cubit = new DeviceIdCubit();
    cubit.onUpdateDeviceId('');
    cubit.onUpdateDeviceId('');
    cubit.onUpdateDeviceId('tok');
    expect(log.lines.filter((l) => l.startsWith('onChange'))).toEqual([
      'onChange -- cubit: DeviceIdCubit, change: Change { currentState: DeviceIdInitial, nextState: OnDeviceIdUpdate }',
      'onChange -- cubit: DeviceIdCubit, change: Change { currentState: OnDeviceIdUpdate, nextState: OnDeviceIdUpdate }',
    ]);
    expect(cubit.state.deviceId).toBe('tok');
  });

  it('LangBloc takes an event and changes nothing', async () => {
    const bloc = new LangBloc();
    const before = bloc.state;
    bloc.add(new AnyLangEvent());
    // Gives the event time to be handled, so that the unchanged state means more than that nothing
    // has run yet.
    await flush();
    expect(bloc.state).toBe(before);
    expect(log.lines.some((l) => l.startsWith('onChange'))).toBe(false);
  });

  it('LangCubit and AuthCubit publish their values', () => {
    const lang = new LangCubit();
    lang.onChangeLanguage('en');
    const auth = new AuthCubit();
    auth.onUpdateAuth(false);
    expect([lang.state.typeName, lang.state.lang]).toEqual(['LangUpdateState', 'en']);
    expect([auth.state.typeName, auth.state.authorized]).toEqual(['AuthUpdated', false]);
  });
});

describe('the debug log', () => {
  it('never shows a published device identifier whole', () => {
    const cubit = new DeviceIdCubit();
    const id = 'fcm-token-0123456789abcdef';
    cubit.onUpdateDeviceId(id);
    // Any later line that carries it (a request's parameters, say) is cut.
    const text = `{deviceId: ${id}, lang: ar}`;
    // Drops the lines written while the identifier was published, so index 0 below is the onError
    // line.
    log.lines.length = 0;
    // The observer passes a string error on as it is, so the shortening to the first six
    // characters and an ellipsis happens in the log itself, for any text that contains the
    // registered identifier.
    new MyBlocObserver().onError(cubit, text);
    expect(log.lines[0]).toContain('fcm-to…');
    expect(log.lines[0]).not.toContain(id);
  });
});

it('GlobalState holds no token on a fresh process', () => {
  expect(GlobalState.instance.get('token')).toBeUndefined();
  expect(GlobalState.instance).toBe(GlobalState.instance);
});
