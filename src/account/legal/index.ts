export { UserAgreementPage, PrivacyPolicyPage } from './lazy-pages';
