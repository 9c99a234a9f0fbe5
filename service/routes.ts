// Every endpoint module of the stand-in service, one line each; importing one registers its endpoints.
import './echo';
import './cart';
import './accounts';
import './crafts';
import './addresses';
import './orders';
import './profile/meta-info';
import './account/app-packages';
import './video/recommended';
import './shop/paid-orders';
import './exhibition/exhibitions';
import './exhibition/exhibition-pages';
import './video/video-actions';
import './video/video-detail';
import './video/video-share-page';
import './profile/avatar';
import './profile/account-deletion';
