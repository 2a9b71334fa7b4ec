import { AccountStore, type AccountsSnapshot, type User } from '../accounts/AccountStore';
import { DEFAULT_HASH_COST, hashPassword } from '../accounts/passwords';
import { TokenStore } from '../accounts/TokenStore';
import { completeGroupData, emptyGroupData, IdSource, type GroupData } from '../entities/GroupData';
import { EntityContext } from '../entities/EntityContext';
import type { EntityRoute } from '../entities/EntityRoute';
import { asBody } from '../entities/validate';
import { ApiError } from './ApiError';
import { RequestKeyStore, type StoredRequestKey } from './RequestKeys';
import type { Router } from './router';
import type { Seed, SeedStep } from './seed';

/**
 * What is kept across restarts: accounts (with password hashes only), the id counter, every
 * group's data and the request keys of recent creates (absent in files of older versions).
 */
export interface StoredState {
  format: 1;
  idCounter: number;
  accounts: AccountsSnapshot;
  data: Record<string, GroupData>;
  requestKeys?: StoredRequestKey[];
}

/**
 * A group's data for a write to work on: each list is copied when the write first reads it, so a
 * write costs time in proportion to the lists it touches, not to all the data. The copies are of
 * plain JSON (the data is stored as JSON); the JSON copy is native everywhere, also where the
 * global structuredClone is a script polyfill (the app's runtime under jest). `result` is the data
 * to keep when the write succeeds.
 */
function copyOnRead(data: GroupData): { view: GroupData; result: GroupData } {
  const result = { ...data };
  const copied = new Set<PropertyKey>();
  const view = new Proxy(result, {
    get(target, name, receiver) {
      if (!copied.has(name) && Object.prototype.hasOwnProperty.call(target, name)) {
        copied.add(name);
        const list = (target as Record<PropertyKey, unknown>)[name];
        if (Array.isArray(list)) (target as Record<PropertyKey, unknown>)[name] = JSON.parse(JSON.stringify(list));
      }
      return Reflect.get(target, name, receiver);
    },
  });
  return { view, result };
}

/** One backend: its accounts, tokens and the data of every user group. */
export class BackendState {
  readonly accounts = new AccountStore();
  readonly tokens: TokenStore;
  readonly ids = new IdSource();
  /** Kept with the data, so that a create repeated after a restart is still answered, not applied again. */
  readonly requestKeys = new RequestKeyStore();
  private data = new Map<string, GroupData>();
  /** Called after every accepted change, for persistence. */
  onChange: () => void = () => {};

  constructor(
    readonly entityRouter: Router<EntityRoute>,
    tokenTtlMs: number,
    /** scrypt cost of new password hashes. */
    readonly hashCost = DEFAULT_HASH_COST,
  ) {
    this.tokens = new TokenStore(tokenTtlMs);
  }

  groupData(groupId: string): GroupData {
    let data = this.data.get(groupId);
    if (!data) {
      data = emptyGroupData();
      this.data.set(groupId, data);
    }
    return data;
  }

  dropGroupData(groupId: string): void {
    this.data.delete(groupId);
  }

  toStored(): StoredState {
    return {
      format: 1,
      idCounter: this.ids.counter,
      accounts: this.accounts.snapshot(),
      data: Object.fromEntries([...this.data].map(([id, d]) => [id, structuredClone(d)])),
      requestKeys: this.requestKeys.toStored(),
    };
  }

  restore(stored: StoredState): void {
    this.accounts.restore(stored.accounts);
    this.ids.counter = stored.idCounter;
    this.data = new Map(
      Object.entries(stored.data ?? {}).map(([id, d]) => [id, completeGroupData(structuredClone(d))]),
    );
    this.requestKeys.restore(stored.requestKeys);
    this.tokens.invalidateAll();
  }

  /** Creates the seed's groups and users, then runs each group's data steps through the endpoints. */
  async seed(seed: Seed): Promise<void> {
    const now = new Date().toISOString();
    for (const g of seed.groups) {
      const group = { id: this.ids.next('grp'), name: g.name, createdAt: now };
      this.accounts.addGroup(group);
      const hashes = await Promise.all(g.users.map((u) => hashPassword(u.password, this.hashCost)));
      g.users.forEach((u, i) => {
        this.accounts.addUser({
          id: this.ids.next('usr'),
          name: u.name,
          groupId: group.id,
          role: u.role,
          passwordHash: hashes[i],
          createdAt: now,
        });
      });
      const keys = new Map<string, string>();
      for (const step of g.data ?? []) this.runSeedStep(group.id, step, keys);
    }
  }

  private runSeedStep(groupId: string, step: SeedStep, keys: Map<string, string>): void {
    const members = this.accounts.membersOf(groupId);
    const by = step.by ? members.find((m) => m.name === step.by) : members[0];
    if (!by) throw new Error(`Seed step ${step.post}: no member to run it as`);
    const resolve = (v: unknown): unknown => {
      if (typeof v === 'string' && v.startsWith('@')) {
        const id = keys.get(v.slice(1));
        if (!id) throw new Error(`Seed step ${step.post}: unknown key ${v}`);
        return id;
      }
      if (Array.isArray(v)) return v.map(resolve);
      if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, resolve(x)]));
      return v;
    };
    const path = step.post
      .split('/')
      .map((s) => resolve(s) as string)
      .join('/');
    const match = this.entityRouter.match('POST', path);
    if (!match || match === 'method') throw new Error(`Seed step ${step.post}: no such endpoint`);
    try {
      const answer = this.runEntity(
        by,
        match.route.handler,
        match.params,
        new URLSearchParams(),
        resolve(step.body),
      ) as { id?: string };
      if (step.as) {
        if (typeof answer?.id !== 'string') throw new Error('the answer has no id');
        keys.set(step.as, answer.id);
      }
    } catch (e) {
      const why = e instanceof ApiError ? `${e.data.errorCode}: ${e.message}` : String(e);
      throw new Error(`Seed step ${step.post} failed: ${why}`);
    }
  }

  /**
   * Runs one entity endpoint for a user. A write works on a copy of the group's data, which
   * replaces the data only when the handler succeeds, so a refused write changes nothing.
   */
  runEntity(
    user: User,
    route: EntityRoute,
    params: Record<string, string>,
    query: URLSearchParams,
    body: unknown,
  ): unknown {
    const current = this.groupData(user.groupId);
    const copy = route.write ? copyOnRead(current) : undefined;
    const data = copy ? copy.view : current;
    const memberName = (userId: string): string | null => {
      const u = this.accounts.user(userId);
      return u && u.groupId === user.groupId ? u.name : null;
    };
    const ctx = new EntityContext(data, user, this.ids, params, query, asBody(body), memberName);
    const result = route.handle(ctx);
    if (copy) {
      this.data.set(user.groupId, copy.result);
      this.onChange();
    }
    return result;
  }
}
