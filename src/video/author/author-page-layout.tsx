import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { AppTabBar } from '../../core/tab-bar';
import { BackButton, NetworkImage, PageFrame, PageHeader, StickyTabBarDelegate } from '../../core/ui';
import { LoadStateView, ViewState } from '../../core/view-model';
import defaultHeader from '../../assets/module_author/images/ic_default_header_bg.svg';
import defaultAvatar from '../../assets/module_person/images/ic_default_header_bg.svg';
import { collapseOffset, expandedHeight, isHeaderCollapsed, offsetForTab } from './header-collapse';
import styles from './author-page.module.css';

export interface HeaderCount {
  label: string;
  value: number | null;
}

export interface AuthorPageLayoutProps {
  loadState: ViewState;
  onRetry: () => void;
  title: string;
  /** The maker's header picture; absent, the default one. */
  cover: string | null;
  avatar: string | null;
  /** One-line white texts beside the avatar, each with its size. */
  lines: readonly { text: string; size: number }[];
  counts: readonly HeaderCount[];
  tabLabels: readonly string[];
  /** Builds tab page `index`; a page once shown stays, keeping its list while another tab is shown. */
  page: (index: number) => ReactNode;
}

const swipeDistance = 60;

/** Whether `target`, or a box around it inside `within`, scrolls sideways. */
function scrollsSideways(target: EventTarget, within: Element): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== within;
    node = node.parentElement
  ) {
    const overflow = getComputedStyle(node).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth) return true;
  }
  return false;
}

/**
 * A maker page: a header that collapses into the toolbar as the page scrolls, the tab bar pinned below
 * it and the tab pages, all in one scroll view.
 */
export function AuthorPageLayout(props: AuthorPageLayoutProps) {
  if (props.loadState !== ViewState.content) {
    // Nothing to show yet, but the way back is always there.
    return (
      <PageFrame>
        <PageHeader />
        <div className={styles.waiting}>
          <LoadStateView state={props.loadState} onRetry={props.onRetry} />
        </div>
      </PageFrame>
    );
  }
  return <CollapsingAuthorPage {...props} />;
}

function CollapsingAuthorPage({
  title,
  cover,
  avatar,
  lines,
  counts,
  tabLabels,
  page,
}: AuthorPageLayoutProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(true);
  const [active, setActive] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  const leftAt = useRef(new Map<number, number>());
  const touch = useRef<{ x: number; y: number } | null>(null);

  const header = useRef<HTMLElement>(null);
  const drawnAt = useRef<number | null>(null);
  const follow = () => {
    const element = scroller.current;
    const offset = element ? element.scrollTop : null;
    // Only the header moves with the offset, and only while it is in view: written on the scroll
    // view itself, the values would restyle every row of the tab pages at every scroll event.
    const scrolled = Math.min(expandedHeight, Math.max(0, offset ?? 0));
    if (header.current && drawnAt.current !== scrolled) {
      drawnAt.current = scrolled;
      header.current.style.setProperty('--scrolled', `${scrolled}px`);
      header.current.style.setProperty('--folded', String(Math.min(1, scrolled / collapseOffset)));
    }
    const next = isHeaderCollapsed(offset);
    setCollapsed((before) => (before === next ? before : next));
  };
  // As soon as the scroll view is there, so an expanded header never starts with a dark title.
  useLayoutEffect(follow, []);

  const select = (index: number) => {
    if (index === active || index < 0 || index >= tabLabels.length) return;
    const element = scroller.current;
    if (element) leftAt.current.set(active, element.scrollTop);
    setActive(index);
    setShown((before) => (before.includes(index) ? before : [...before, index]));
    if (element) {
      const target = offsetForTab(element.scrollTop, leftAt.current.get(index));
      // After the new tab is drawn, so its height allows the offset.
      requestAnimationFrame(() => {
        element.scrollTop = target;
        follow();
      });
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    // A swipe along a row that scrolls sideways (a collection) is the row's, not the tabs'.
    const own = scrollsSideways(event.target, event.currentTarget);
    touch.current = t && !own ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const t = event.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    select(active + (dx < 0 !== rtl ? 1 : -1));
  };

  // A sideways swipe is the tabs': the browser must not also take it as a swipe back.
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    const onMove = (event: globalThis.TouchEvent) => {
      const start = touch.current;
      const t = event.touches[0];
      if (!start || !t || !event.cancelable) return;
      if (Math.abs(t.clientX - start.x) > Math.abs(t.clientY - start.y)) event.preventDefault();
    };
    element.addEventListener('touchmove', onMove, { passive: false });
    return () => element.removeEventListener('touchmove', onMove);
  }, []);

  const tone = collapsed ? styles.dark : styles.light;
  return (
    <PageFrame>
      <div ref={scroller} className={styles.scroller} onScroll={follow} data-testid="author-scroll">
        <div
          className={`${styles.toolbar} ${collapsed ? styles.toolbarCollapsed : ''} ${tone}`}
          data-testid="author-toolbar"
          data-tone={collapsed ? 'black' : 'white'}
        >
          <BackButton className={styles.back} />
          <h1 className={styles.title}>{title}</h1>
        </div>
        <header ref={header} className={styles.flexible}>
          <img
            className={styles.background}
            src={cover ?? defaultHeader}
            alt=""
            data-testid="author-header-picture"
          />
          <div className={styles.headerContent}>
            <div className={styles.identity}>
              <NetworkImage
                url={avatar ?? defaultAvatar}
                width={40}
                height={40}
                className={styles.avatar}
                alt="头像"
              />
              <div className={styles.lines}>
                {lines.map((line, i) => (
                  <p key={i} className={styles.line} style={{ fontSize: line.size }}>
                    {line.text}
                  </p>
                ))}
              </div>
            </div>
            <div className={styles.counts}>
              {counts.map((count) => (
                <div key={count.label} className={styles.count} role="group" aria-label={count.label}>
                  <span className={styles.countValue}>{String(count.value ?? 0)}</span>
                  <span className={styles.countLabel}>{count.label}</span>
                </div>
              ))}
            </div>
          </div>
        </header>
        <StickyTabBarDelegate
          top="var(--pinned-toolbar)"
          tabBar={
            tabLabels.length > 0 ? (
              <AppTabBar
                labels={tabLabels}
                activeIndex={active}
                onTap={select}
                selectedColor="#000"
                unselectedColor="#9A9A9A"
                indicatorColor="#000"
              />
            ) : null
          }
        />
        <div ref={body} className={styles.body} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {tabLabels.map((label, index) =>
            shown.includes(index) ? (
              <section
                key={`${index}-${label}`}
                role="tabpanel"
                aria-label={label}
                hidden={index !== active}
                className={styles.tabPage}
              >
                {page(index)}
              </section>
            ) : null,
          )}
        </div>
      </div>
    </PageFrame>
  );
}
