// The root view that lays the whole app out in the app language's direction from the first frame.
import type { ReactElement, ReactNode } from "react";

export interface DirectionRootProps {
  children: ReactNode;
}

export type DirectionRootComponent = (props: DirectionRootProps) => ReactElement;

export declare const DirectionRoot: DirectionRootComponent;
