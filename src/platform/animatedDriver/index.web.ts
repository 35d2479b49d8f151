// The browser has no native animated module: Animated runs on the script
// thread, and asking for the native driver would only earn a warning.
export const nativeAnimatedDriver: boolean = false;
