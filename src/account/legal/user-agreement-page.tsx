/*
 * Renders the agreement as a single paragraph, filling in the operator's name and site from the
 * configuration each time it is drawn.
 */
import { appConfig } from '../../config';
import { agreementText } from './agreement-text';
import { LegalPage } from './legal-page';
import styles from './legal-page.module.css';

export function UserAgreementPage() {
  const { operatorName, serviceHost } = appConfig();
  return (
    <LegalPage title="Nolva用户使用协议" bodyClassName={styles.agreementBody}>
      <p className={styles.block}>{agreementText({ name: operatorName, website: serviceHost })}</p>
    </LegalPage>
  );
}
