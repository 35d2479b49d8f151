export { Button, buttonStyles } from './Button';
export type { ButtonProps } from './Button';
export { BackButton, backButtonStyles } from './BackButton';
export type { BackButtonProps } from './BackButton';
