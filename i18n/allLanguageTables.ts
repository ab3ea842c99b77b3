import { cn } from './cn';
import { en, type LanguageTable } from './en';
import { id } from './id';
import type { LanguageCode } from './languages';

// All three tables at once, for catalogues built outside the app's start (tests, benchmarks);
// the app itself loads the tables it shows through languages.ts.
export const languageTables: Record<LanguageCode, LanguageTable> = { en, cn, id };
