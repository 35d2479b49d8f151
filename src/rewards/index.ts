// What the rewards feature offers the rest of the app.
export { WalletModal, walletText } from './WalletModal';
export type { WalletModalHandle, WalletModalProps } from './WalletModal';
export { GiftsModal } from './GiftsModal';
export type { GiftsModalHandle, GiftsModalProps } from './GiftsModal';
export { WheelButton } from './WheelButton';
export { ReferAFriendModal, offerLine, sharedText } from './ReferAFriendModal';
export type { ReferAFriendModalHandle, ReferAFriendModalProps } from './ReferAFriendModal';
