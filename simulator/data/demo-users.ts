// The people, departments and roles of the demo data.

export type DemoUser = {
  /**
   * Set by hand and inserted as the primary key, so it must be unique. It also shifts the seeded
   * last login: user 1 gets 25 hours before the seed time, user 4 gets 28.
   */
  userId: number;
  userCode: string;
  userName: string;
  email: string;
  departmentId: number;
  roleId: number;
  staffId: string;
  approverName: string;
  financeName: string;
  /** A user whose previous month holds about 900 requests, for the list benchmarks. */
  isBulk: boolean;
};

/**
 * The seed writes each name under its position plus one and does not read these ids. Keep the ids
 * as 1, 2, ... in list order, or a user's departmentId will point to another department's row.
 */
export const DEPARTMENTS = [
  { id: 1, name: "Sales" },
  { id: 2, name: "Finance" },
] as const;

/**
 * Position decides the stored id here too: "Accountant" is third, so it becomes role 3, the value
 * user 3 refers to.
 */
export const ROLES = [
  { id: 1, name: "Staff" },
  { id: 2, name: "Manager" },
  { id: 3, name: "Accountant" },
] as const;

/**
 * The seed cuts four characters off staffId to build a wallet id, so "STF-1001" gives "WL-1001".
 */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    userId: 1,
    userCode: "aungkyaw",
    userName: "Aung Kyaw Moe",
    email: "aungkyaw@veltrana.example",
    departmentId: 1,
    roleId: 1,
    staffId: "STF-1001",
    approverName: "Thida Win",
    financeName: "Hnin Yu Aye",
    isBulk: false,
  },
  {
    userId: 2,
    userCode: "thidawin",
    userName: "Thida Win",
    email: "thidawin@veltrana.example",
    departmentId: 1,
    roleId: 2,
    staffId: "STF-1002",
    approverName: "Zaw Min Oo",
    financeName: "Hnin Yu Aye",
    isBulk: false,
  },
  {
    userId: 3,
    userCode: "hninyu",
    userName: "Hnin Yu Aye",
    email: "hninyu@veltrana.example",
    departmentId: 2,
    roleId: 3,
    staffId: "STF-2001",
    approverName: "Zaw Min Oo",
    financeName: "Khin Mar Lwin",
    isBulk: false,
  },
  {
    userId: 4,
    userCode: "kyawzin",
    userName: "Kyaw Zin Htet",
    email: "kyawzin@veltrana.example",
    departmentId: 1,
    roleId: 1,
    staffId: "STF-1003",
    approverName: "Thida Win",
    financeName: "Hnin Yu Aye",
    isBulk: true,
  },
];

/**
 * Ids are positions plus one, so "Meals" is 2. Inserting a name in the middle renumbers those
 * after it.
 */
export const EXPENSE_TYPES: readonly [string, ...string[]] = [
  "Travel",
  "Meals",
  "Office Supplies",
  "Fuel",
  "Accommodation",
  "Client Entertainment",
  "Communication",
];
