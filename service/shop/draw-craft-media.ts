// Writes the drawings of the seeded works and makers under service/media/ (run after changing the seed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawDetailImage, drawIntroImage, drawMakerIcon } from './craft-art';
import { detailImageKeys, introImageKeys, makerIconKey, seedMakers, seedWorks } from './crafts';

const media = fileURLToPath(new URL('../media/', import.meta.url));

function write(key: string, content: string) {
  // `media` ends in a slash, as the URL it comes from does, so the key is appended without a
  // separator.
  const file = media + key;
  // `writeFileSync` creates no folders, so the key's folder must exist first; with `recursive`,
  // one already there is no error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

for (const work of seedWorks) {
  // The drawings are numbered from 1 while `i` starts at 0.
  introImageKeys(work).forEach((key, i) => write(key, drawIntroImage(work.art, i + 1)));
  detailImageKeys(work).forEach((key, i) => write(key, drawDetailImage(work.art, i + 1, work.craftNo)));
}
for (const maker of seedMakers) {
  write(makerIconKey(maker.craftOrgId), drawMakerIcon(maker.color, maker.background, maker.emblem));
}
console.log(`drew ${seedWorks.length} works and ${seedMakers.length} makers`);
