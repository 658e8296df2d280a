// The app drawn under the splash view while the launch hold lasts, so the hold's end only uncovers it.
import type { ReactElement, ReactNode } from "react";

export interface BehindSplashProps {
  /** Whether the splash view still covers the app: hidden from sight, readers, pointer and keyboard. */
  covered: boolean;
  children: ReactNode;
}

export type BehindSplashComponent = (props: BehindSplashProps) => ReactElement | null;

export declare const BehindSplash: BehindSplashComponent;
