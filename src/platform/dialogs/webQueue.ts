import { createAlertQueue } from './queue';

/** The page's one alert queue: `showAlert` fills it and `DialogHost` draws its head. */
export const alertQueue = createAlertQueue();
