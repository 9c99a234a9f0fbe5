interface VersionPart {
  number: number;
  rest: string;
}

function partOf(text: string | undefined): VersionPart {
  const match = /^(\d*)(.*)$/s.exec(text ?? '') as RegExpExecArray;
  return { number: match[1] === '' ? 0 : Number(match[1]), rest: match[2] };
}

/**
 * Orders two version texts by their dot-separated numbers, so 1.0.10 comes after 1.0.9 and 1.2 equals
 * 1.2.0; what follows a part's digits is compared as text after its number. Negative, 0 or positive.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.trim().split('.');
  const right = b.trim().split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = partOf(left[i]);
    const y = partOf(right[i]);
    if (x.number !== y.number) return x.number < y.number ? -1 : 1;
    if (x.rest !== y.rest) return x.rest < y.rest ? -1 : 1;
  }
  return 0;
}
