// The kit's pieces the root and the signed-out screens draw. They are reached from here rather
// than from the kit's index so that the browser's first bundle holds them and not the whole kit.
export * from '../typography';
export { Button } from '../buttons';
export type { ButtonProps } from '../buttons';
export { Preloader } from '../Preloader';
export { GradientView } from '../GradientView';
export { CircleMarkIcon } from '../icons/CircleMarkIcon';
export { declareAppFonts, fontMap, useAppFonts } from '../fonts';
export { LOAD_FAILED_TEXTS, LoadFailed } from '../LoadFailed';
