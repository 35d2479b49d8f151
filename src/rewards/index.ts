// What the rewards feature offers the rest of the app.
export { WalletModal, walletText } from './WalletModal';
export type { WalletModalHandle, WalletModalProps } from './WalletModal';
