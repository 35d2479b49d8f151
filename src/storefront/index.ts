// What the storefront handed to the other features, now kept in the kit (the
// product card and its cashback badge, the shared quantity stepper, the variant
// chooser, the dialogs' close button and the check box): named here as before,
// while the features import them from the kit itself.
export { Item } from '../ui/product/Item/Item';
export type { ItemProps } from '../ui/product/Item/Item';
export { Cashback } from '../ui/product/Cashback/Cashback';
export type { CashbackProps } from '../ui/product/Cashback/Cashback';
export type { CashbackSource } from '../ui/product/Item/itemRules';
export { QuantityBox } from '../ui/product/QuantityBox/QuantityBox';
export type { QuantityBoxProps } from '../ui/product/QuantityBox/QuantityBox';
export { VariationsModal } from '../ui/product/VariationsModal/VariationsModal';
export type { VariationsModalProps } from '../ui/product/VariationsModal/VariationsModal';
export { ModalCloseButton } from '../ui/widgets/ModalCloseButton/ModalCloseButton';
export type { ModalCloseButtonProps } from '../ui/widgets/ModalCloseButton/ModalCloseButton';
export { CheckBox } from '../ui/widgets/CheckBox/CheckBox';
export type { CheckBoxProps } from '../ui/widgets/CheckBox/CheckBox';
