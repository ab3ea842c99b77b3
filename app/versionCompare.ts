// Reads a version part as a whole number from its leading digits; no digits means no value.
function partValue(part: string | undefined): number | undefined {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : undefined;
}

// Every comparison with a part that has no value is false.
const gt = (a?: number, b?: number) => a !== undefined && b !== undefined && a > b;
const ge = (a?: number, b?: number) => a !== undefined && b !== undefined && a >= b;
const lt = (a?: number, b?: number) => a !== undefined && b !== undefined && a < b;
const eq = (a?: number, b?: number) => a !== undefined && b !== undefined && a === b;

// True when the installed version is older than the latest one, walking the latest version's
// parts: a newer major or minor stops the walk, as does an equal-or-newer patch of the same
// major and minor; an older part anywhere asks for the update.
export function isUpdateAvailable(installed: string, latest: string): boolean {
  const mine = installed.split('.').map(partValue);
  const theirs = latest.split('.').map(partValue);
  for (let i = 0; i < theirs.length; i++) {
    const a = mine[i];
    const b = theirs[i];
    if ((i === 0 || i === 1) && gt(a, b)) return false;
    if (i === 2 && eq(mine[0], theirs[0]) && eq(mine[1], theirs[1]) && ge(a, b)) return false;
    if (lt(a, b)) return true;
  }
  return false;
}
