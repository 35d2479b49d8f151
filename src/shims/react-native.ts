// The web build runs React Native code on react-native-web. Some libraries
// reach for native-only exports; give them inert stand-ins.
import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { Modal as WebModal } from 'react-native-web';
import type { ModalProps } from 'react-native';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

// React Native dropped InteractionManager; libraries that still probe for it
// handle its absence, so say so plainly instead of leaving a missing export.
export const InteractionManager = undefined;

// A tap on a text field must not close the keyboard it has just opened.
export { Keyboard } from './keyboard';

type BackListen = (handler: () => boolean) => () => void;
let listenToBack: BackListen | null = null;

/** The device layer hands over its back button, which shown dialogs listen to. */
export function setModalBackButton(listen: BackListen | null): void {
  listenToBack = listen;
}

// On a phone a shown dialog takes the back button first: its window asks for
// the close (`onRequestClose`) and the screen below never hears the press. The
// web's back button reaches the page instead, so a shown dialog that can be
// closed listens for it, ahead of the screens' handlers, and takes the press.
export function Modal(props: ModalProps): ReactElement {
  const { visible = true, onRequestClose } = props;
  const requestClose = useRef(onRequestClose);
  requestClose.current = onRequestClose;
  const closable = typeof onRequestClose === 'function';
  useEffect(() => {
    if (!visible || !closable || !listenToBack) return undefined;
    return listenToBack(() => {
      requestClose.current?.({} as Parameters<NonNullable<ModalProps['onRequestClose']>>[0]);
      return true;
    });
  }, [visible, closable]);
  return createElement(WebModal, props);
}
