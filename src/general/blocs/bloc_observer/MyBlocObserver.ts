/*
 * Turns each life-cycle hook of a state holder into one debug line, naming the holder by its type
 * name.
 */
import { debugLog } from '../../../platform/log/log';
import type { Change, CubitObserver, HolderInfo, StateValue } from '../../../platform/state';

export class MyBlocObserver implements CubitObserver {
  onCreate(holder: HolderInfo): void {
    debugLog(`onCreate -- cubit: ${holder.typeName}`);
  }

  onChange(holder: HolderInfo, change: Change<StateValue>): void {
    debugLog(`onChange -- cubit: ${holder.typeName}, change: ${change.toString()}`);
  }

  onError(holder: HolderInfo, error: unknown): void {
    debugLog(`onError -- cubit: ${holder.typeName}, error: ${errorText(error)}`);
  }

  onClose(holder: HolderInfo): void {
    debugLog(`onClose -- cubit: ${holder.typeName}`);
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  // JSON.stringify returns undefined for undefined, a function or a symbol, which the cast admits
  // and the fallback below turns into text.
  const json = JSON.stringify(error) as string | undefined;
  return json ?? 'unknown error';
}
