import { useEffect, useState } from "react";

import { fetchMushafs, type MushafListState } from "./fetchMushafs";

/** The editions, fetched once per opening; a reply after the screen closed is dropped. */
export function useMushafs(): MushafListState {
  const [state, setState] = useState<MushafListState>({ status: "loading" });
  useEffect(() => {
    let current = true;
    void fetchMushafs().then((next) => {
      if (current) setState(next);
    });
    return () => {
      current = false;
    };
  }, []);
  return state;
}
