// What the shell hands on to its own users: the navigation helpers and the
// typed route params (from the navigation service below), the shared sheet and
// the dialog styles (from the kit), and the header options a screen may set.
// Features import these from where they live, never from the shell.
// Keep this module light: it must not pull in the navigators, the header or the root.
export * from '../services/navigation';
export { routesWithoutTabBar } from './navigation/routes';
export { BottomSheet, type BottomSheetProps } from '../ui/dialogs/BottomSheet';
export { dialogStyles } from '../ui/dialogs/dialogStyles';

/** Options a screen may set on its own header through `navigation.setOptions`. */
export type { StackNavigationOptions as HeaderOptions } from '@react-navigation/stack';
