// What the cart feature hands to the shell and to other features.
export { ExchangeRate, exchangeRateText } from './Footer/ExchangeRate';
