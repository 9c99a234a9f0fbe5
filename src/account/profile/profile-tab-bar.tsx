import styles from './profile-tab-bar.module.css';

/** The own page's fixed tab bar: four small labels with an accent line under the selected one. */
export function ProfileTabBar({
  labels,
  activeIndex,
  onTap,
}: {
  labels: readonly string[];
  activeIndex: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.bar} role="tablist">
      {labels.map((label, index) => {
        const selected = index === activeIndex;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onTap(index)}
          >
            <span className={styles.label}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}
