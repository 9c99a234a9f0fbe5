// Writes the posters of the seeded exhibitions, events and news under service/media/ (run after changing the seed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { posterKeyOf, seedExhibitions } from './exhibitions';
import { drawPoster } from './poster-art';

const media = fileURLToPath(new URL('../media/', import.meta.url));

for (const item of seedExhibitions) {
  const file = media + posterKeyOf(item);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, drawPoster(item.art, item.title, `${item.type} · ${item.city}`));
}
console.log(`drew ${seedExhibitions.length} posters`);
