// How many places a search by name offers: on phones the geocoder's, on the web the city table's. A
// file of its own so that phones do not bundle the table's search.
export const MAX_PLACES_FOUND = 8;
