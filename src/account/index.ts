// What the account screens offer the rest of the app.
export { fullPhoneNumber, nationalNumber, toAsciiDigits } from './phoneNumber';
export { checkArabicText } from './CodeInput/checkArabicText';
export { ConfirmationCodeInput } from './CodeInput/ConfirmationCodeInput';
export { Timer } from './CodeInput/Timer';
export type { TimerHandle } from './CodeInput/Timer';
