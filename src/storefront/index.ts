// What the storefront hands to the other features: the product card and its
// cashback badge, the shared quantity stepper, the variant chooser, the
// dialogs' close button and the check box.
export { Item } from './Item/Item';
export type { ItemProps } from './Item/Item';
export { Cashback } from './Cashback/Cashback';
export type { CashbackProps } from './Cashback/Cashback';
export type { CashbackSource } from './Item/itemRules';
export { QuantityBox } from './QuantityBox/QuantityBox';
export type { QuantityBoxProps } from './QuantityBox/QuantityBox';
export { VariationsModal } from './VariationsModal/VariationsModal';
export type { VariationsModalProps } from './VariationsModal/VariationsModal';
export { ModalCloseButton } from './ModalCloseButton/ModalCloseButton';
export type { ModalCloseButtonProps } from './ModalCloseButton/ModalCloseButton';
export { CheckBox } from './CheckBox/CheckBox';
export type { CheckBoxProps } from './CheckBox/CheckBox';
