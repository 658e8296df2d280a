/**
 * The lone web side; its shared file exists, so only oneSided.native.ts is reported missing.
 */
export const y = 1;
