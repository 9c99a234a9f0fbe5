import packageJson from '../package.json';

/** The installed version the app reports is package.json's, fixed at build time. */
export const appVersion: string = packageJson.version;

export const appVersionDefine = { __APP_VERSION__: JSON.stringify(appVersion) };
