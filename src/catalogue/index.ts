// What the catalogue hands to other features: the zoomable picture (the
// notification inbox shows its pictures with it) and the category strip;
// the product-suggestion dialog that the cart opens.
export { ImageZoom } from './ItemScreen/ImageZoom';
export type { ImageZoomProps } from './ItemScreen/ImageZoom';
export { SuggestAProductModal } from './SuggestAProductModal/SuggestAProductModal';
export type {
  SuggestAProductModalHandle,
  SuggestAProductModalProps,
} from './SuggestAProductModal/SuggestAProductModal';
