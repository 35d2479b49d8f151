// What the catalogue hands to other features: the zoomable picture (the
// notification inbox shows its pictures with it) and the category strip.
export { ImageZoom } from './ItemScreen/ImageZoom';
export type { ImageZoomProps } from './ItemScreen/ImageZoom';
