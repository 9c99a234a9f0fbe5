export { UserAgreementPage } from './user-agreement-page';
export { PrivacyPolicyPage } from './privacy-policy-page';
