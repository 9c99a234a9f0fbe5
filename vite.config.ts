/*
 * Configures Vite's dev server, production build and preview around React and a chain of project
 * plugins. The config runs in Node, so the address lists imported from the app source must load
 * without a browser.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appVersionDefine } from './scripts/app-version';
import { sideEffectFreeBarrels } from './scripts/barrel-files';
import { contentSecurityPolicy } from './scripts/content-security-policy';
import { entryAfterPaint } from './scripts/entry-after-paint';
import { addressFirstGets, addressPages } from './src/app/address-pages';
import { inlineCss } from './scripts/inline-css';
import { logoPreload } from './scripts/logo-preload';
import { precompress } from './scripts/precompress';
import { retryableLazyImports } from './scripts/retryable-imports';
import { chunkGroups } from './scripts/chunk-groups';

/**
 * Vite runs plugins of the same enforce phase in array order, so moving an entry can change what
 * later ones receive. Both servers bind to loopback and can't be reached from other machines.
 */
export default defineConfig({
  plugins: [
    sideEffectFreeBarrels(),
    retryableLazyImports(),
    react(),
    logoPreload(),
    inlineCss(),
    entryAfterPaint(addressPages, addressFirstGets),
    contentSecurityPolicy(),
    precompress(),
    chunkGroups(),
  ],
  define: appVersionDefine,
  build: { outDir: 'dist', sourcemap: false },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
