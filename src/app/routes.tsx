import { registerHomeTabsPage, registerRoutes, registerWelcomePage } from '../core/navigation';
import { registerLoginPage } from '../account/login/register-login-page';
import { ProfilePage } from '../account/profile';
import { PageFrame } from '../core/ui';
import { profileTabBuilders } from './home/profile-tab-pages';
import { WelcomePage } from '../account/welcome';
import { registerOrderPages } from '../shop/order';
import { registerPurchasePages } from '../shop/purchase/register-purchase';
import { AuthorPage, VideoAuthorPage } from '../video/author/lazy-pages';
import { VideoRankPage } from '../video/rank/lazy-pages';
import { RelatedVideoPage } from '../video/related/lazy-pages';
import { HomeTabsPage } from './home/home-tabs-page';
import { currentStartPage } from './start-page';

/** The application object: its title, first route and the one locale it formats for. */
export const application = {
  title: 'Nolva',
  initialRoute: '/',
  locale: 'en-US',
} as const;

/** Named routes; each page reads its own argument. Routes to pages still to come are added with them. */
export function registerAppRoutes(): void {
  document.title = application.title;
  registerRoutes({
    '/': () => currentStartPage(),
    '/user': () => (
      <PageFrame>
        <ProfilePage tabPages={profileTabBuilders()} />
      </PageFrame>
    ),
    '/videoRank': () => <VideoRankPage />,
    // Its argument is a feed video's record, so no path opens it.
    '/detail': () => <RelatedVideoPage />,
    '/author': () => <AuthorPage />,
    '/videoAuthor': () => <VideoAuthorPage />,
  });
  registerHomeTabsPage((config) => <HomeTabsPage {...config} />);
  registerWelcomePage(() => <WelcomePage />);
  registerLoginPage();
  registerOrderPages();
  registerPurchasePages();
}
