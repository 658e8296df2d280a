/*
 * Shows a reciter's photo at a fixed size.
 */
import { defaultReciterPhoto } from "@/constants/settings";

import { CustomImage } from "./CustomImage";

interface ReciterImgProps {
  uri?: string | null;
  alt?: string;
}

/**
 * The || makes an empty address fall back to the default photo, as null does.
 */
export function ReciterImg({ uri, alt = "Orvana" }: ReciterImgProps) {
  return <CustomImage uri={uri || defaultReciterPhoto} alt={alt} dimensions={150} />;
}
