export const prefersMoreContrast: boolean = typeof matchMedia === "function" && matchMedia("(prefers-contrast: more)").matches;
