import { deviceActions } from '../general/utilities/utils_functions/deviceActions';
import { startUp } from './startUp';

/** Start-up, language and device actions, callable from any controller. */
export const Utils = { ...deviceActions, ...startUp };
