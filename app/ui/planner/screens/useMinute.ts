// The clock at minute steps, for what turns over as time passes (a follow-up falls
// overdue): the component draws again as each minute begins, not more often.
import { useEffect, useState } from "react";

const MINUTE = 60_000;

/** Now, in milliseconds, renewed at the start of every minute while the component is shown. */
export function useMinute(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), MINUTE - (now % MINUTE));
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}
