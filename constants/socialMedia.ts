/*
 * Joins each id's address from the settings with an icon name and a colour into one fixed list.
 * The id type follows the keys of SOCIAL_LINK_URLS while the list is written by hand, so a key
 * added there has no entry until one is added here.
 */
import { SOCIAL_LINK_URLS } from "./settings";

export type SocialMediaId = keyof typeof SOCIAL_LINK_URLS;

export type SocialMediaIcon =
  | "facebook"
  | "whatsapp"
  | "telegram"
  | "gmail"
  | "web"
  | "soundcloud"
  | "youtube"
  | "instagram"
  | "square-x-twitter"
  | "threads";

export interface SocialMediaLink {
  id: SocialMediaId;
  url: string;
  /**
   * Differs from the id in two entries: website takes "web" and twitter takes "square-x-twitter".
   */
  icon: SocialMediaIcon;
  color: string;
}

const link = (id: SocialMediaId, icon: SocialMediaIcon, color: string): SocialMediaLink => ({
  id,
  url: SOCIAL_LINK_URLS[id],
  icon,
  color,
});

/** The maker's pages and contacts, in the order the about screen shows them. */
export const socialMedia: readonly SocialMediaLink[] = [
  link("facebook", "facebook", "#1877F2"),
  link("whatsapp", "whatsapp", "#25D366"),
  link("telegram", "telegram", "#0088CC"),
  link("gmail", "gmail", "#D14836"),
  link("website", "web", "#fff"),
  link("soundcloud", "soundcloud", "#FF5500"),
  link("youtube", "youtube", "#FF0000"),
  link("instagram", "instagram", "#E1306C"),
  link("twitter", "square-x-twitter", "#1DA1F2"),
  link("threads", "threads", "#fff"),
];
