// Whether React Native's Animated can run its animations on the display side
// (the native driver), off the script thread. A phone build has the native
// animated module.
export const nativeAnimatedDriver: boolean = true;
