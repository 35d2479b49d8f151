// What the cart feature hands to the shell and to other features.
export { BottomLine, bottomLineHeight } from './Footer/BottomLine';
export { ExchangeRate, exchangeRateText } from './Footer/ExchangeRate';
export { FooterComponent } from './Footer/FooterComponent';
export type { FooterComponentProps } from './Footer/FooterComponent';
export { MinimumOrderAlert } from './Footer/MinimumOrderAlert';
export type { MinimumOrderAlertProps } from './Footer/MinimumOrderAlert';
export { PromoCodeView } from './PromoCode/PromoCodeView';
export type { PromoCodeViewHandle, PromoCodeViewProps } from './PromoCode/PromoCodeView';
