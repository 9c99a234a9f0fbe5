import { useContext, useLayoutEffect, useRef } from 'react';
import { EntryContext } from './entry-context';
import { topPageAppeared } from './launch-hold';
import { entryContentAppeared } from './navigation-store';

/**
 * Drawn beside a lazy page's content, so it mounts once that content is shown. An entry's own page whose code
 * was still on its way (`late`) appears only now, not when it was pushed: the pause on taps starts again.
 */
export function Arrival({ owner, late }: { owner: { page?: unknown }; late: boolean }) {
  const entry = useContext(EntryContext);
  const told = useRef(false);
  useLayoutEffect(() => {
    if (told.current) return;
    told.current = true;
    if (!entry || entry.rootType !== owner.page) return;
    if (late) entryContentAppeared(entry.id);
    topPageAppeared(entry.id);
  }, [late, entry, owner]);
  return null;
}
