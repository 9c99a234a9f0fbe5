// The panel's counter and share icons, drawn for the cards; they take the text colour.
const icon = (size: number) =>
  ({ width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true, fill: 'none' }) as const;
const line = {
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const CollectionIcon = ({ size = 20 }: { size?: number }) => (
  <svg {...icon(size)}>
    <path
      {...line}
      d="M12 20s-7-4.3-8.6-8.6C2.2 8.1 4.2 5 7.3 5c1.9 0 3.3 1.1 4.7 2.8C13.4 6.1 14.8 5 16.7 5c3.1 0 5.1 3.1 3.9 6.4C19 15.7 12 20 12 20z"
    />
  </svg>
);

export const KeptIcon = ({ size = 20 }: { size?: number }) => (
  <svg {...icon(size)}>
    <path {...line} d="M6.5 3.5h11v17l-5.5-4-5.5 4z" />
  </svg>
);

export const ReplyIcon = ({ size = 20 }: { size?: number }) => (
  <svg {...icon(size)}>
    <path {...line} d="M4 5.5h16v10H10l-4.5 3.5v-3.5H4z" />
    <path {...line} d="M8 10.5h.01M12 10.5h.01M16 10.5h.01" />
  </svg>
);

export const ShareNodesIcon = ({ size = 20 }: { size?: number }) => (
  <svg {...icon(size)}>
    <circle {...line} cx="17.5" cy="5.5" r="2.5" />
    <circle {...line} cx="6.5" cy="12" r="2.5" />
    <circle {...line} cx="17.5" cy="18.5" r="2.5" />
    <path {...line} d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9" />
  </svg>
);
