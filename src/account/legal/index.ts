export { UserAgreementPage, PrivacyPolicyPage } from './lazy-pages';
export { TitleBar, type TitleBarProps } from './title-bar';
