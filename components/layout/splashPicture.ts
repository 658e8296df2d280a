// The launch hold's picture (the bundler's asset number): SVG on the web, PNG on phones.
export declare const SPLASH_PICTURE: number;
