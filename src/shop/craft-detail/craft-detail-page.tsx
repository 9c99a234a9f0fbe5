/*
 * Shows one craft work with its share, cart and buying buttons. The page creates a view model for
 * the item and starts its load; until a work is there it shows the load state with a retry,
 * afterwards the content. Sharing, the cart and both purchase buttons ask requireSignIn first and
 * do nothing more when it gives false. The purchase pages are reached through whatever
 * purchaseOpeners() gives at the time of the tap.
 */
import { goBack, homeTabsPage, openSheet, replaceAllWith } from '../../core/navigation';
import { requireSignIn, toastRequestError } from '../../core/request';
import { Colors, showShortToast, NetworkImage, PageFrame, PageHeader } from '../../core/ui';
import { LoadStateView, useViewModel } from '../../core/view-model';
import { getMessaging } from '../../platform/messaging';
import type { CraftInfo, CraftListItem } from '../craft';
import shareIcon from '../../assets/module_detail/images/ic_share.svg';
import cartIcon from '../../assets/module_detail/images/ic_cart.svg';
import { fetchUserAddresses } from './craft-detail-requests';
import { CraftDetailViewModel } from './craft-detail-view-model';
import { CraftShareSheet } from './craft-share-sheet';
import { purchaseOpeners } from './purchase-openers';
import styles from './craft-detail-page.module.css';
import { PictureCarousel } from './picture-carousel';

export interface CraftDetailPageProps {
  /**
   * The request needs only its craftId; the title comes from the loaded work.
   */
  item: CraftListItem;
  /**
   * Passed on to the home page when back replaces the stack; it has no effect when origin is "1".
   */
  categoryIndex?: number;
  /** "1" when opened from a craft tile; absent from an order page. */
  origin?: string;
}

export const noMessagingAppText = '无法打开微信，请安装微信且登录';

/**
 * Going back one page is kept for an opening from a tile. For any other origin the home page on
 * tab 0 replaces the whole stack, so back from a work opened on an order page does not return to
 * that order page.
 */
function leave(origin: string | undefined, categoryIndex: number | undefined): void {
  if (origin === '1') goBack();
  else replaceAllWith(homeTabsPage({ tabIndex: 0, craftCategoryIndex: categoryIndex }));
}

async function shareCraft(info: CraftInfo): Promise<void> {
  // The sign-in check comes before the check for the app, so a signed-out user sees no toast about
  // a missing app.
  if (!requireSignIn()) return;
  if (await getMessaging().isInstalled()) openSheet(<CraftShareSheet info={info} />);
  else showShortToast(noMessagingAppText, { fontSize: 12 });
}

function openCart(info: CraftInfo): void {
  if (requireSignIn()) purchaseOpeners().openCart(info);
}

function addToCart(info: CraftInfo): void {
  if (requireSignIn()) purchaseOpeners().openAddToCart(info, 1);
}

/**
 * Starts two things that do not wait for each other: the address request, which stores the default
 * address, and the sheet. A failed request ends in a toast and does not hold the sheet back.
 */
function buy(info: CraftInfo): void {
  if (!requireSignIn()) return;
  // The sheet opens at once; it reads the default address only when its own button is tapped.
  void fetchUserAddresses(toastRequestError);
  purchaseOpeners().openBuyNow(info, 1);
}

/** One craft work in full: carousel, description, detail images, parameters and the buying bar. */
export function CraftDetailPage({ item, categoryIndex, origin }: CraftDetailPageProps) {
  // The first function builds the model and the second starts its first load.
  const model = useViewModel(
    () => new CraftDetailViewModel(item),
    (m) => void m.load(),
  );
  // Null until a load succeeds. The title, the share button and the content depend on it, so a
  // waiting page has just the back button and the load state.
  const info = model.info;
  const back = () => leave(origin, categoryIndex);

  return (
    <PageFrame>
      <PageHeader
        title={info?.craftName ?? ''}
        onBack={back}
        background="#fbfbfb"
        backColor={Colors.black87}
        titleSize={12}
        titleWeight={300}
        titleColor={Colors.black87}
        titleAlign="start"
        titleFade
        trailing={
          info ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="分享"
              onClick={() => void shareCraft(info)}
            >
              <img src={shareIcon} alt="" className={styles.icon} />
            </button>
          ) : null
        }
      />
      {info ? (
        <CraftDetailContent info={info} buyLabel={model.buyLabel} />
      ) : (
        <div className={styles.waiting}>
          <LoadStateView state={model.state} onRetry={() => void model.load()} />
        </div>
      )}
    </PageFrame>
  );
}

/**
 * Rendered only with a loaded work, so info is never null here, though its texts may be: they fall
 * back to an empty text, which leaves a missing area as "手作产地: ". The image keys are list
 * positions, which stay unique even when an address occurs twice.
 */
function CraftDetailContent({ info, buyLabel }: { info: CraftInfo; buyLabel: string }) {
  return (
    <>
      {/* Focusable, so a keyboard can scroll the texts and pictures, which hold no control. */}
      <main className={styles.body} aria-label="作品详情" tabIndex={0}>
        <PictureCarousel
          className={styles.carousel}
          label="作品图"
          pages={info.craftIntroImgUrlList.map((url, index) => (
            <div key={index} className={styles.slide} onClick={() => console.log(` 点击 ${index}`)}>
              <NetworkImage
                url={url}
                width="100%"
                className={styles.slideImage}
                alt={`作品图 ${index + 1}`}
              />
            </div>
          ))}
        />
        <section className={styles.description}>
          <h2 className={styles.heading}>产品描述</h2>
          <p className={styles.descriptionText}>{info.craftDesc ?? ''}</p>
        </section>
        <section className={styles.details}>
          <h2 className={`${styles.heading} ${styles.detailsHeading}`}>图文详情</h2>
          {info.craftDetailImgUrlList.map((url, index) => (
            <NetworkImage
              key={index}
              url={url}
              width="100%"
              className={styles.detailImage}
              alt={`详情图 ${index + 1}`}
            />
          ))}
        </section>
        <section className={styles.parameters}>
          <h2 className={styles.parametersHeading}>作品参数</h2>
          <p className={styles.parameter}>{`是否原创: ${info.craftOriginal ?? ''}`}</p>
          <p
            className={`${styles.parameter} ${styles.material}`}
          >{`手作材质: ${info.craftMaterial ?? ''}`}</p>
          <p className={styles.parameter}>{`手作产地: ${info.craftArea ?? ''}`}</p>
          <p className={styles.parameter}>{`作品ID: ${info.craftNo ?? ''}`}</p>
        </section>
      </main>
      <footer className={styles.bottomBar}>
        <span className={styles.price}>{`¥${info.craftPrice ?? ''}`}</span>
        <button
          type="button"
          className={styles.cartButton}
          aria-label="购物车"
          onClick={() => openCart(info)}
        >
          <img src={cartIcon} alt="" className={styles.cartIcon} />
        </button>
        <button type="button" className={styles.addButton} onClick={() => addToCart(info)}>
          加入购物车
        </button>
        <button type="button" className={styles.buyButton} onClick={() => buy(info)}>
          {buyLabel}
        </button>
      </footer>
    </>
  );
}
