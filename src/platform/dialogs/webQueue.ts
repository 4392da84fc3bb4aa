import { createAlertQueue } from './queue';
import { createSheetQueue } from './sheetQueue';

/** The page's one alert queue: `showAlert` fills it and `DialogHost` draws its head. */
export const alertQueue = createAlertQueue();

/** The sheets the app draws itself (all on web, action sheets on Android). */
export const sheetQueue = createSheetQueue();
