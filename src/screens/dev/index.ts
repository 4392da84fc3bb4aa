export { KitGallery, isKitGalleryRequested } from './KitGallery';
