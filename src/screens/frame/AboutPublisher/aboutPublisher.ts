// Pure rules of the About-publisher modal.
import { isMap } from '../../../state';
import type { AnyMap } from '../../../state';

const blank = (value: unknown) => typeof value === 'string' && value.trim() === '';

/** Listed: with a landing page, and not marked unpublished. */
export function isListed(auralet: AnyMap): boolean {
  const page = auralet.landingPage;
  if (page === undefined || page === null || page === false || page === 0 || page === '0' || blank(page)) return false;
  const published = auralet.published;
  if (published === false || published === 0 || published === '0' || blank(published)) return false;
  return true;
}

export function catalogOf(userAuralets: unknown): AnyMap[] {
  return Array.isArray(userAuralets) ? userAuralets.filter((a): a is AnyMap => isMap(a) && isListed(a)) : [];
}

/** A display name as first and last name for the initials: the last word is the last name. */
export function splitName(name: unknown): { firstName: string; lastName: string } {
  const words = typeof name === 'string' ? name.trim().split(' ') : [];
  if (words.length === 0 || (words.length === 1 && words[0] === '')) return { firstName: '', lastName: '' };
  const lastName = words[words.length - 1] ?? '';
  return { firstName: words.slice(0, -1).join(' '), lastName };
}

export const SOCIAL_FIELDS = ['facebook', 'instagram', 'twitter', 'linkedin'] as const;
export type SocialField = (typeof SOCIAL_FIELDS)[number];

export function socialLinks(publisher: AnyMap): { field: SocialField; url: string }[] {
  return SOCIAL_FIELDS.filter((f) => typeof publisher[f] === 'string' && publisher[f] !== '').map((field) => ({
    field,
    url: publisher[field] as string,
  }));
}

const RETURNING_ROUTES = ['AuraletDetails', 'Episodes', 'AuraletBundleDetails'] as const;

export type CloseTarget =
  | { route: 'Discover'; params?: undefined }
  | { route: (typeof RETURNING_ROUTES)[number]; params: { publisherId: undefined } };

/** Where closing leads: Discover, a details or episodes route with the publisher cleared, or nowhere. */
export function closeTarget(backRoute: unknown): CloseTarget | null {
  if (backRoute === 'Discover') return { route: 'Discover' };
  const returning = RETURNING_ROUTES.find((route) => route === backRoute);
  return returning ? { route: returning, params: { publisherId: undefined } } : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The publisher's text fields, each an empty text when missing. */
export function publisherTexts(publisher: unknown) {
  const p = isMap(publisher) ? publisher : {};
  return {
    name: text(p.name),
    imageUrl: text(p.imageUrl),
    website: text(p.website),
    publisherInfo: text(p.publisherInfo),
  };
}
