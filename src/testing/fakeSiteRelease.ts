import type { SiteRelease } from '../platform/release/types';

type Answers = {
  /** Whether every failed file counts as replaced by a newer release. */
  isReplaced: boolean;
  /** Whether the page still has its one reload of its own for this address. */
  hasSelfReload: boolean;
};

const initial: Answers = { isReplaced: false, hasSelfReload: true };
let answers: Answers = { ...initial };
const reloads: ('self' | 'user')[] = [];

const siteRelease: SiteRelease = {
  isReplaced: () => Promise.resolve(answers.isReplaced),
  reloadOnce() {
    if (!answers.hasSelfReload) return false;
    answers.hasSelfReload = false;
    reloads.push('self');
    return true;
  },
  reload: () => void reloads.push('user'),
};

/** A site in the tests' hands: a test says whether a failed file is gone, and reads the reloads. */
export const fakeSiteRelease = {
  siteRelease,
  answer(change: Partial<Answers>) {
    answers = { ...answers, ...change };
  },
  reloads: (): readonly ('self' | 'user')[] => reloads,
  reset() {
    answers = { ...initial };
    reloads.length = 0;
  },
};

export type FakeSiteRelease = typeof fakeSiteRelease;
