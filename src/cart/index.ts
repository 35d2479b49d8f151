// What the cart feature hands to the shell and to other features. The footer
// bar and its banners live in the kit; the shell still finds them here.
export { BottomLine, bottomLineHeight } from '../ui/Footer/BottomLine';
export { ExchangeRate, exchangeRateText } from '../ui/Footer/ExchangeRate';
export { FooterComponent } from '../ui/Footer/FooterComponent';
export type { FooterComponentProps } from '../ui/Footer/FooterComponent';
export { MinimumOrderAlert } from '../ui/Footer/MinimumOrderAlert';
export type { MinimumOrderAlertProps } from '../ui/Footer/MinimumOrderAlert';
export { PromoCodeView } from './PromoCode/PromoCodeView';
export type { PromoCodeViewHandle, PromoCodeViewProps } from './PromoCode/PromoCodeView';
