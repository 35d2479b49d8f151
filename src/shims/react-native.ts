// The web build runs React Native code on react-native-web. Some libraries
// reach for native-only exports; give them inert stand-ins.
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
