/**
 * Holds the app's colours in one typed record. ColorsFunc builds a new, still writable record,
 * frozen locks it in place, and Colors keeps the single locked result that components share. The
 * readonly marks are checked by the compiler only, so at run time it is the freeze that keeps a
 * shared colour from being changed.
 */
export interface Palette {
  readonly black: string;
  readonly white: string;
  readonly darkGrey: string;
  readonly lightGrey: string;
  readonly lightGray: string;
  readonly background: string;
  readonly titleGrey: string;
  readonly textInput: string;
  readonly orangeLight: string;
  readonly green: { readonly main: string; readonly light: string; readonly dark: string };
  readonly yellow: string;
  readonly orange: { readonly main: string; readonly dark: string };
  readonly lightBlack: string;
  readonly transparent: string;
  readonly disabled: string;
  readonly disabledBackground: string;
  readonly primary: string;
  readonly primaryLight: string;
  readonly secondery: string;
  readonly brown: string;
  readonly greyColor: string;
  readonly greyColorLight: string;
  readonly darkBackground: string;
  readonly facebook: string;
  readonly pinkColor: string;
  readonly redColor: string;
  readonly lightGreyBackground: string;
  readonly statusBar: string;
  readonly whatsapp: string;
}

/** A fresh palette record at every call. */
export function ColorsFunc(): Palette {
  // The literal has to name each key of Palette: a colour added to the interface fails to compile
  // until it gets a value here.
  return {
    // A dark grey, the default text colour; `primary` is the pure black.
    black: '#333333',
    white: '#ffffff',
    darkGrey: '#515251',
    lightGrey: '#f2f2F2',
    // Not the same colour as lightGrey.
    lightGray: '#BFC3C1',
    background: '#ffffff',
    titleGrey: '#444444',
    textInput: '#E9E9E9',
    orangeLight: '#FDAA6C',
    green: { main: '#59bd92', light: '#c9f0df', dark: '#2c674d' },
    yellow: '#fff0c2',
    orange: { main: '#f27f30', dark: '#d46c31' },
    lightBlack: '#606060',
    transparent: 'transparent',
    disabled: '#A0A3A2',
    disabledBackground: '#e4e4e4',
    primary: 'black',
    primaryLight: 'white',
    secondery: '#403e3a',
    brown: '#A67D4B',
    greyColor: '#e7e8ea',
    greyColorLight: '#f0f0f0',
    darkBackground: '#D4D4D4',
    facebook: '#3b5998',
    pinkColor: '#f9898f',
    redColor: '#BC0000',
    lightGreyBackground: '#F7F7F7',
    statusBar: '#e6e2dd',
    whatsapp: '#25D366',
  };
}

/** The app's palette, built once when the theme loads. */
function frozen(palette: Palette): Palette {
  // Object.freeze is shallow, so without these two calls Colors.green.main could still be
  // assigned. A further nested group needs its own call here.
  Object.freeze(palette.green);
  Object.freeze(palette.orange);
  return Object.freeze(palette);
}

/**
 * Equal in content to a later ColorsFunc() result, but a separate object.
 */
export const Colors: Palette = frozen(ColorsFunc());
