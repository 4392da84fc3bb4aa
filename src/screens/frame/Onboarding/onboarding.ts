/*
 * Holds the slides in display order and the index rules the screen and its dots share.
 */
import { images } from '../../../themes/images';

export const ONBOARDING_SLIDES = [
  {
    key: 'onboarding-a',
    title: 'Premium Audios',
    text: 'Listen to the exclusive audio programs you signed up for on the go.',
    image: images['onboarding-a'],
  },
  {
    key: 'onboarding-b',
    title: 'Communities',
    text: 'Connect with the creators of your audio programs and other listeners.',
    image: images['onboarding-b'],
  },
  {
    key: 'onboarding-c',
    title: 'Discovery',
    text: 'Explore hundreds of thousands of audio courses, audiobooks and podcasts.',
    image: images['onboarding-c'],
  },
] as const;

/** The slide a horizontal offset rests on, kept inside the slides. */
export function slideIndexAt(offsetX: number, width: number): number {
  // A zero, negative or NaN width, or an offset that is not finite, falls back to the first slide.
  if (!(width > 0) || !Number.isFinite(offsetX)) return 0;
  // With width 400, 590 gives 1 and 610 gives 2; overscroll to -250 stays at 0.
  return Math.max(0, Math.min(ONBOARDING_SLIDES.length - 1, Math.round(offsetX / width)));
}

export const isLastSlide = (index: number) => index >= ONBOARDING_SLIDES.length - 1;
