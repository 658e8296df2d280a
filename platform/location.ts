// The port to the phone's location service: permission while the app is in use, the current position,
// reverse geocoding and places found by name. location.web.ts and location.native.ts each satisfy it.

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

/** A city and its country, as the place line shows them. */
export interface PlaceName {
  city: string;
  country: string;
}

/** A place found by name: where it is, and its name in both of the app's languages. */
export interface NamedPlace {
  position: Position;
  names: Record<"en" | "ar", PlaceName>;
}

export interface LocationPort {
  requestPermission(): Promise<LocationPermission>;
  /** With the service's default settings; fails with the service's message. */
  getCurrentPosition(): Promise<Position>;
  /** The addresses at a position, nearest first; none is an empty list. */
  reverseGeocode(position: Position): Promise<PlaceAddress[]>;
  /** Cities whose name begins with the text typed (in English or Arabic), the likeliest first; fails with the reason. */
  searchPlaces(query: string): Promise<NamedPlace[]>;
}

export declare const location: LocationPort;
