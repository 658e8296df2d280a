// The reciter profile's replies. A profile changes only by an import but for its view count, so its
// JSON is made once for each reciter and origin, kept in the two parts around the count; the reply for
// the latest count is kept with its compressed forms, each made when a client first takes it.
import { prepareReply, type PreparedReply } from "../http/preparedReply";
import { keptUntilForgotten } from "../http/replyCache";
import type { Store } from "./store";
import type { ViewCounts } from "./viewCounts";

/** Profiles kept at most, the one made longest ago dropped first. */
const KEPT = 2_000;
/** Stands in the count's place while the JSON is made; a name holding it is escaped, so it cannot match. */
const COUNT_MARK = -1;
const COUNT_KEY = `"totalViewers":`;

interface ProfileJson {
  before: string;
  after: string;
  latest: { total: number; reply: PreparedReply } | null;
}

export interface ProfileReplies {
  /** The profile's reply, with a view counted first when `countView`; null for an unknown reciter. */
  reply(slug: string, origin: string, countView: boolean): Promise<PreparedReply | null>;
}

export function profileReplies(store: Pick<Store, "reciterProfile" | "onForget">, views: ViewCounts): ProfileReplies {
  const profiles = keptUntilForgotten<ProfileJson | null>(
    async (key) => {
      const [slug, origin] = JSON.parse(key) as [string, string];
      const reciter = await store.reciterProfile(slug, origin);
      if (!reciter) return null;
      const json = JSON.stringify({ reciter: { ...reciter, totalViewers: COUNT_MARK } });
      const at = json.indexOf(`${COUNT_KEY}${COUNT_MARK}`) + COUNT_KEY.length;
      return { before: json.slice(0, at), after: json.slice(at + String(COUNT_MARK).length), latest: null };
    },
    (made) => made !== null,
    KEPT,
  );
  store.onForget(() => {
    profiles.forget();
    views.forget();
  });
  return {
    async reply(slug, origin, countView) {
      const profile = await profiles.get(JSON.stringify([slug, origin]));
      if (!profile) return null;
      const total = await (countView ? views.count(slug) : views.current(slug));
      // Removed by an import since the profile was made.
      if (total === null) return null;
      if (profile.latest?.total !== total) {
        profile.latest = { total, reply: prepareReply(`${profile.before}${total}${profile.after}`, "application/json", "fast") };
      }
      return profile.latest.reply;
    },
  };
}
