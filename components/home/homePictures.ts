// The home screen's pictures (the bundler's asset numbers), also fetched during the launch hold when
// the app opens at home: SVG on the web, PNG on phones.
export declare const HOME_PICTURES: { background: number; logo: number };
