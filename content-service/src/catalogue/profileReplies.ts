// The reciter profile's replies. A profile changes only by an import but for its view count, so its
// JSON is made once for each reciter and origin with the count last, and compressed once up to it;
// the reply for the latest count appends the count to those forms (see tailedReply.ts).
import type { PreparedReply } from "../http/preparedReply";
import { keptUntilForgotten } from "../http/replyCache";
import { tailedReplies } from "../http/tailedReply";
import type { Store } from "./store";
import type { ViewCounts } from "./viewCounts";

/** Profiles kept at most, the one made longest ago dropped first. */
const KEPT = 2_000;
/** What follows the count: the ends of the reciter and of the reply. */
const AFTER_COUNT = "}}";

interface ProfileJson {
  withCount: (tail: string) => PreparedReply;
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
      const { totalViewers: _count, ...fixed } = reciter;
      // The count's key comes last, so the JSON up to it is the same for every count.
      const json = JSON.stringify({ reciter: { ...fixed, totalViewers: 0 } });
      const head = json.slice(0, -`0${AFTER_COUNT}`.length);
      return { withCount: tailedReplies(head, "application/json"), latest: null };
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
        profile.latest = { total, reply: profile.withCount(`${total}${AFTER_COUNT}`) };
      }
      return profile.latest.reply;
    },
  };
}
