import { useSyncExternalStore } from 'react';
import type { TextFieldController } from './TextFieldController';

/** The controller's text, redrawing the field whenever its owner changes it. */
export function useControllerText(controller: TextFieldController): string {
  return useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.text,
    () => controller.text,
  );
}
