// Native builds ship the font files with the app; nothing to register.
export function installFonts(): void {}
