import type { Page } from '@playwright/test';

// Lower stack entries stay mounted but hidden, so every query keeps to what is on screen.

/** Text on screen; `exact: false` matches part of an element's text. */
export const shown = (page: Page, text: string, { exact = true } = {}) =>
  page.getByText(text, { exact }).filter({ visible: true });

/** A button on screen by its name. */
export const shownButton = (page: Page, name: string, { exact = true } = {}) =>
  page.getByRole('button', { name, exact }).filter({ visible: true });

/** The first work tile on screen: a button that holds a picture. */
export const firstWorkTile = (page: Page) =>
  page
    .getByRole('button')
    .filter({ has: page.locator('img') })
    .filter({ visible: true })
    .first();
