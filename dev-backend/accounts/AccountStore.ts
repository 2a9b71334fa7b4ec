export const USER_ROLES = ['USER', 'GROUPADMIN', 'ADMIN'] as const;
export type UserRole = (typeof USER_ROLES)[number];

export function isUserRole(value: unknown): value is UserRole {
  return typeof value === 'string' && (USER_ROLES as readonly string[]).includes(value);
}

export interface UserGroup {
  id: string;
  name: string;
  createdAt: string;
}

export interface User {
  id: string;
  name: string;
  groupId: string;
  role: UserRole;
  /** scrypt hash; the clear password is never kept. */
  passwordHash: string;
  createdAt: string;
}

/** The member view the app reads: never the hash. */
export interface GroupMember {
  id: string;
  name: string;
  role: UserRole;
  createdAt: string;
}

export interface AccountsSnapshot {
  groups: UserGroup[];
  users: User[];
}

/** Users and user groups of one backend. User names are unique regardless of case. */
export class AccountStore {
  private groups = new Map<string, UserGroup>();
  private users = new Map<string, User>();

  constructor(snapshot?: AccountsSnapshot) {
    if (snapshot) this.restore(snapshot);
  }

  restore(snapshot: AccountsSnapshot): void {
    this.groups = new Map(snapshot.groups.map((g) => [g.id, { ...g }]));
    this.users = new Map(snapshot.users.map((u) => [u.id, { ...u }]));
  }

  snapshot(): AccountsSnapshot {
    return {
      groups: [...this.groups.values()].map((g) => ({ ...g })),
      users: [...this.users.values()].map((u) => ({ ...u })),
    };
  }

  addGroup(group: UserGroup): void {
    this.groups.set(group.id, group);
  }

  addUser(user: User): void {
    this.users.set(user.id, user);
  }

  group(id: string): UserGroup | undefined {
    return this.groups.get(id);
  }

  groupByName(name: string): UserGroup | undefined {
    const key = name.toLowerCase();
    return [...this.groups.values()].find((g) => g.name.toLowerCase() === key);
  }

  user(id: string): User | undefined {
    return this.users.get(id);
  }

  userByName(name: string): User | undefined {
    const key = name.toLowerCase();
    return [...this.users.values()].find((u) => u.name.toLowerCase() === key);
  }

  /** Members in the order they joined. */
  membersOf(groupId: string): User[] {
    return [...this.users.values()].filter((u) => u.groupId === groupId);
  }

  allGroups(): UserGroup[] {
    return [...this.groups.values()];
  }

  removeUser(id: string): void {
    this.users.delete(id);
  }

  removeGroup(id: string): void {
    for (const u of this.membersOf(id)) this.users.delete(u.id);
    this.groups.delete(id);
  }
}

export function memberView(user: User): GroupMember {
  return { id: user.id, name: user.name, role: user.role, createdAt: user.createdAt };
}
