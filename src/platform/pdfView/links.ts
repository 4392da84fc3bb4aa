import { linking } from '../linking';

/** Opens a link pressed inside a document only when the app's link rule and the system allow it. */
export async function openPdfLink(url: unknown): Promise<void> {
  if (typeof url !== 'string' || url === '') return;
  if (await linking.canOpenURL(url)) await linking.openURL(url);
}
