import type { ServerResponse } from 'node:http';

import { normalizePath } from './control';

/**
 * Answers held back: the request is handled at once (what it writes is stored, what it reads is read
 * now), and its answer is sent only when released or when `ms` has passed, as a slow link delivers it.
 */
export type Hold = {
  id: number;
  method: string;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  /** How many more matching answers this hold takes. */
  times: number;
  /** Sends the held answers on their own after this long; held until released when not given. */
  ms?: number;
};

type Held = { holdId: number; send(): void; timer?: NodeJS.Timeout };

export class Holds {
  readonly list: Hold[] = [];
  private held: Held[] = [];
  private nextId = 1;

  add(hold: Omit<Hold, 'id'>): Hold {
    const added = { ...hold, id: this.nextId++, path: normalizePath(hold.path) };
    this.list.push(added);
    return added;
  }

  /** The answers waiting, per hold. */
  waiting(): { id: number; held: number }[] {
    return this.list.map((hold) => ({
      id: hold.id,
      held: this.held.filter((h) => h.holdId === hold.id).length,
    }));
  }

  /** Takes a matching hold and makes `res` keep its answer; false when none matches. */
  capture(method: string, path: string, res: ServerResponse): boolean {
    const wanted = normalizePath(path);
    const index = this.list.findIndex(
      (hold) =>
        hold.times > 0 &&
        (hold.method === '*' || hold.method === method.toUpperCase()) &&
        (hold.path.endsWith('*') ? wanted.startsWith(hold.path.slice(0, -1)) : hold.path === wanted),
    );
    if (index < 0) return false;
    const hold = this.list[index]!;
    // A spent hold stays listed, as its answers may still be waiting, until it is released.
    hold.times -= 1;
    this.keep(hold, res);
    return true;
  }

  /** Sends the answers of one hold (or of all) and forgets the hold. */
  release(id?: number): number {
    const releasing = this.held.filter((h) => id === undefined || h.holdId === id);
    this.held = this.held.filter((h) => !releasing.includes(h));
    for (let i = this.list.length - 1; i >= 0; i -= 1) {
      if (id === undefined || this.list[i]!.id === id) this.list.splice(i, 1);
    }
    for (const h of releasing) {
      clearTimeout(h.timer);
      h.send();
    }
    return releasing.length;
  }

  private keep(hold: Hold, res: ServerResponse): void {
    const calls: (() => void)[] = [];
    const original = { writeHead: res.writeHead, write: res.write, end: res.end };
    let ended = false;
    const held: Held = {
      holdId: hold.id,
      send: () => {
        Object.assign(res, original);
        if (res.destroyed) return;
        for (const call of calls) call();
      },
    };
    // Each writing call is recorded as made and replayed on release.
    res.writeHead = ((...args: Parameters<ServerResponse['writeHead']>) => {
      calls.push(() => original.writeHead.apply(res, args));
      return res;
    }) as ServerResponse['writeHead'];
    res.write = ((...args: Parameters<ServerResponse['write']>) => {
      calls.push(() => original.write.apply(res, args as never));
      return true;
    }) as ServerResponse['write'];
    res.end = ((...args: Parameters<ServerResponse['end']>) => {
      calls.push(() => original.end.apply(res, args as never));
      if (!ended) {
        ended = true;
        this.held.push(held);
        if (hold.ms !== undefined) held.timer = setTimeout(() => this.release1(held), hold.ms);
      }
      return res;
    }) as ServerResponse['end'];
  }

  private release1(held: Held): void {
    this.held = this.held.filter((h) => h !== held);
    held.send();
  }
}
