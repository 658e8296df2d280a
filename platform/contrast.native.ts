// Phones report their bold-text and higher-contrast settings only asynchronously, after the styles
// are made: they keep the default look.
export const prefersMoreContrast: boolean = false;
