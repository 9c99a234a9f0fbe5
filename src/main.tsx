import { createRoot } from 'react-dom/client';
import { appConfig, ConfigError } from './config';
import { AppRoot } from './app/app-root';
import { installOverlayRenderer } from './core/ui';

function showConfigProblem(error: ConfigError) {
  const root = document.getElementById('root')!;
  document.getElementById('splash')?.remove();
  const pre = document.createElement('pre');
  pre.style.cssText = 'white-space:pre-wrap;padding:16px;color:#f44336';
  pre.textContent = error.message;
  root.replaceChildren(pre);
  console.error(error.message);
}

installOverlayRenderer();

try {
  appConfig();
  document.getElementById('splash')?.remove();
  createRoot(document.getElementById('root')!).render(<AppRoot />);
} catch (error) {
  if (error instanceof ConfigError) showConfigProblem(error);
  else throw error;
}
