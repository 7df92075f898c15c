import { subjects, type ExerciseRecord, type SubjectCode } from '../bank/catalogue';
import { EXERCISE_PAGE, type NamedRoute, type StackParams } from './types';

/** One page of the stack as an address names it: a named route, or an exercise page. */
export type StackEntry =
  | { name: NamedRoute; params?: undefined }
  | { name: typeof EXERCISE_PAGE; params: StackParams[typeof EXERCISE_PAGE] };

/** The record of exercise `n` (from 1) of a subject, as its list holds it. */
export type FindRecord = (code: SubjectCode, n: number) => ExerciseRecord | undefined;

const SPLASH: StackEntry = { name: 'SplashScreen' };
const HOME: StackEntry = { name: 'HomeScreen' };

const byCode = new Map(subjects.map((s) => [s.code as string, s]));
const codeOfRoute = new Map(subjects.map((s) => [s.route as string, s.code]));

// An exercise number as the app writes it: decimal, from 1, without leading zeros.
const NUMBER = /^[1-9][0-9]{0,5}$/;
const ASSET_PATH = /^assets\/data\/([a-z]+)\/ex([1-9][0-9]*)\.json$/;

/** The address of one page of the stack. */
export function pathOf(entry: StackEntry): string {
  if (entry.name === EXERCISE_PAGE) {
    const m = entry.params.model.assetPath.match(ASSET_PATH);
    return m ? `/${m[1]}/${m[2]}` : `/${entry.params.subject}`;
  }
  if (entry.name === 'SplashScreen') return '/';
  if (entry.name === 'HomeScreen') return '/home';
  return `/${codeOfRoute.get(entry.name)}`;
}

/**
 * The stack an address opens, from the splash screen up to the page it names, or
 * nothing when it names no page. `/home` and `/home/` alike; nothing else is loose.
 */
export function entriesOf(pathname: string, find: FindRecord): StackEntry[] | undefined {
  const parts = pathname.replace(/^\//, '').replace(/\/$/, '').split('/');
  if (parts.length === 1 && parts[0] === '') return [SPLASH];
  if (parts.length === 1 && parts[0] === 'home') return [SPLASH, HOME];
  const subject = byCode.get(parts[0]);
  if (!subject || parts.length > 2) return undefined;
  const below: StackEntry[] = [SPLASH, HOME, { name: subject.route }];
  if (parts.length === 1) return below;
  if (!NUMBER.test(parts[1])) return undefined;
  const n = Number(parts[1]);
  if (n > subject.exercises) return undefined;
  const model = find(subject.code, n);
  if (!model) return undefined;
  return [...below, { name: EXERCISE_PAGE, params: { subject: subject.code, model } }];
}
