export { WelcomePage, enterApp } from './welcome-page';
export { ConsentRow } from './consent-row';
export { AppLogo } from './app-logo';
