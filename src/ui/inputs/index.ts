export { TextInputView, textInputViewStyles } from './TextInputView';
export type { TextInputViewHandle, TextInputViewProps } from './TextInputView';
export { TextInputIcon, textInputIcon, textInputIconStyles } from './textInputIcon';
export type { TextInputIconProps } from './textInputIcon';
