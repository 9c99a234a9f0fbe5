// Our own icons of the player; white unless the parent sets `color`.
import { lineOf, makeIcon } from '../../core/ui';

export const PlayIcon = makeIcon(
  <path d="M8 5.5v13a.8.8 0 0 0 1.2.7l10.2-6.5a.8.8 0 0 0 0-1.4L9.2 4.8A.8.8 0 0 0 8 5.5z" />,
);

export const PauseIcon = makeIcon(
  <>
    <rect x="6" y="5" width="4" height="14" rx="1" />
    <rect x="14" y="5" width="4" height="14" rx="1" />
  </>,
);

export const ReplayIcon = makeIcon(
  <path d="M12 5V2L7.5 6 12 10V7a5.5 5.5 0 1 1-5.5 5.5H4.5A7.5 7.5 0 1 0 12 5z" />,
);

/**
 * Shared by both volume icons, so the speaker keeps its place when they are swapped and only the
 * waves or the cross change.
 */
const speaker = <path d="M4 9.5v5h3.5L12 19V5L7.5 9.5H4z" />;

export const VolumeOnIcon = makeIcon(
  <>
    {speaker}
    <path d="M15 8.5a5 5 0 0 1 0 7" {...lineOf(1.8)} />
    <path d="M17.5 6a8.5 8.5 0 0 1 0 12" {...lineOf(1.8)} />
  </>,
);

export const VolumeOffIcon = makeIcon(
  <>
    {speaker}
    <path d="M15.5 9.5l5 5m0-5l-5 5" {...lineOf(1.8)} />
  </>,
);

/**
 * Open strokes, hence the `line` option. The corners point outwards here, the first at (4,4); in
 * the exit icon they point inwards, the first at (9,9).
 */
export const FullscreenEnterIcon = makeIcon(<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />, {
  line: 2,
});

export const FullscreenExitIcon = makeIcon(<path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" />, {
  line: 2,
});

/**
 * The dot and the stem run the opposite way round to the circle, so the default fill rule leaves
 * them as holes.
 */
export const ErrorIcon = makeIcon(
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />,
  { size: 42 },
);
