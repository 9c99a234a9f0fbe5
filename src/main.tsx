/*
 * Checks the configuration, then locks the orientation, opens the stored preferences and renders
 * the app, in that order. A `ConfigError` is shown as plain text in place of the app.
 */
import { createRoot } from 'react-dom/client';
import { appConfig, ConfigError } from './config';
import { AppRoot } from './app/app-root';
import { createPrefsHelper, readPref, PrefKeys } from './core/session';
import { getOrientation } from './platform/orientation';
import { getStatusBar } from './platform/status-bar';
import { platformName } from './platform/platform-name';
import { hideSplashScreen } from './platform/splash';

function showConfigProblem(error: ConfigError) {
  const root = document.getElementById('root')!;
  // The start-up task that normally hides the launch screen does not run in this case, and the
  // message would stay covered.
  hideSplashScreen();
  const pre = document.createElement('pre');
  pre.style.cssText = 'white-space:pre-wrap;padding:16px;color:#f44336';
  pre.textContent = error.message;
  root.replaceChildren(pre);
  console.error(error.message);
}

/** The program entry; the launch screen stays until the start-up task hides it. */
async function appMain(): Promise<void> {
  await getOrientation().lockPortrait();
  await createPrefsHelper();
  // Read only after the preferences are set up, since the first render needs the token.
  const token = readPref(PrefKeys.userToken);
  createRoot(document.getElementById('root')!).render(<AppRoot token={token} />);
  if (platformName() === 'Android') getStatusBar().setColor('transparent');
}

try {
  // Called for its check alone: it throws before anything is rendered.
  appConfig();
  void appMain();
} catch (error) {
  if (error instanceof ConfigError) showConfigProblem(error);
  else throw error;
}
