/*
 * Renders the privacy text, one paragraph per block, with the operator's details from the
 * configuration.
 */
import { appConfig } from '../../config';
import { privacyBlocks } from './privacy-text';
import { LegalPage } from './legal-page';
import styles from './legal-page.module.css';

export function PrivacyPolicyPage() {
  const { operatorName, serviceHost } = appConfig();
  const blocks = privacyBlocks({ name: operatorName, website: serviceHost });
  // Odd indexes are bold, so adding or removing a block shifts the style of those after it.
  return (
    <LegalPage
      title="Nolva用户隐私政策"
      bodyClassName={styles.privacyBody}
      drawNote="DEBUG: ------ private policy page"
    >
      {blocks.map((text, index) => (
        <p key={index} className={index % 2 === 1 ? `${styles.block} ${styles.bold}` : styles.block}>
          {text}
        </p>
      ))}
    </LegalPage>
  );
}
