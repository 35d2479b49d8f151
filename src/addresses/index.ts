// What the addresses feature hands to the shell and to other features.
export { PreviousAddressesModal } from './PreviousAddressesModal';
export type { PreviousAddressesModalProps } from './PreviousAddressesModal';
