// Demo-only credentials for a service that listens on loopback; override with DEMO_ACCOUNT_PASSWORD.
export const defaultDemoPassword = 'demo1234';

export type AccountState = 'active' | 'ending' | 'ended';

export interface DemoAccount {
  id: number;
  fname: string;
  login: string;
  ls: string;
  parentalCode: string;
  state: AccountState;
  /** Subscription end relative to the seed time, in days. */
  expiresInDays: number;
  /** Last status change relative to the seed time, in days (negative: in the past). */
  changedDaysAgo: number;
}

export const demoAccounts: DemoAccount[] = [
  {
    id: 1,
    fname: 'أحمد الخطيب',
    login: '599123456',
    ls: '10450021',
    parentalCode: '1234',
    state: 'active',
    expiresInDays: 25,
    changedDaysAgo: 5,
  },
  {
    id: 2,
    fname: 'سلمى عودة',
    login: '598765432',
    ls: '10450022',
    parentalCode: '2580',
    state: 'ending',
    expiresInDays: 4,
    changedDaysAgo: 26,
  },
  {
    id: 3,
    fname: 'يوسف حداد',
    login: '597000111',
    ls: '10450023',
    parentalCode: '0000',
    state: 'ended',
    expiresInDays: -3,
    changedDaysAgo: 33,
  },
];

export interface VoucherSeed {
  code: string;
  days: number;
  used?: boolean;
}

export const voucherSeeds: VoucherSeed[] = [
  { code: '482913', days: 30 },
  { code: '735108', days: 30 },
  { code: '260471', days: 90 },
  { code: '918364', days: 7 },
  { code: '551207', days: 365 },
  { code: '304862', days: 30 },
  { code: '667019', days: 30 },
  { code: '129384', days: 30 },
  { code: '100200', days: 30, used: true },
];
