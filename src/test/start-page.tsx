import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorHost, resetNavigation } from '../core/navigation';
import { setServiceBaseUrl } from '../core/request';
import { TEST_API } from './fake-network';
import { setUpPrefs } from './prefs-fixture';

/** The test API, preferences holding `prefs`, and the navigator shown with `root` at the bottom. */
export async function startWithPrefs(
  prefs: Record<string, string>,
  root: ReactElement = <p>page below</p>,
): Promise<void> {
  setServiceBaseUrl(TEST_API);
  await setUpPrefs(prefs);
  resetNavigation(root);
  render(<NavigatorHost />);
}
