/**
 * The faces of the app's one text family, by the font names the screen toolkit
 * looks up. `THIN` is the same face as `Medium`; `Light` is spelled in lower case.
 */
export const Fonts = Object.freeze({
  REGULAR: 'AvenirLTStd-Book',
  BOLD: 'AvenirLTStd-Roman',
  Light: 'avenirltstd-light',
  BLACK: 'AvenirLTStd-Black',
  Medium: 'AvenirLTStd-Medium',
  THIN: 'AvenirLTStd-Medium',
  Heavy: 'AvenirLTStd-Heavy',
});

export type FontFace = (typeof Fonts)[keyof typeof Fonts];
