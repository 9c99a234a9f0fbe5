// Our own icons of the maker pages; they take the colour of their parent.
import styles from './author-page.module.css';
const box = { viewBox: '0 0 24 24', fill: 'currentColor', 'aria-hidden': true } as const;

/** The footer's chevron; it points the other way in right-to-left text. */
export const ChevronIcon = () => (
  <svg {...box} width={24} height={24} className={styles.mirror}>
    <path d="M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z" />
  </svg>
);
