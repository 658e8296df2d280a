// Whether the person asked the system for more contrast, read once as the app starts (the palette is
// fixed then).
export declare const prefersMoreContrast: boolean;
