// The port to the phone's location service: permission while the app is in use, the current position
// and reverse geocoding. location.web.ts and location.native.ts each satisfy it.

export type LocationPermission = "granted" | "denied" | "undetermined";

/** Decimal degrees, as the location service gives them. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** What the screen reads of an address; either part may be unknown. */
export interface PlaceAddress {
  city: string | null;
  country: string | null;
}

export interface LocationPort {
  requestPermission(): Promise<LocationPermission>;
  /** With the service's default settings; fails with the service's message. */
  getCurrentPosition(): Promise<Position>;
  /** The addresses at a position, nearest first; none is an empty list. */
  reverseGeocode(position: Position): Promise<PlaceAddress[]>;
}

export declare const location: LocationPort;
