// The web build hands qs a side-channel of its own; what qs writes and reads must not change with it.
import realQs from 'qs';

describe('qs over the side-channel shim', () => {
  let qs: typeof realQs;
  const madeChannels = jest.fn();
  beforeAll(() => {
    // A fresh module registry makes `qs` load a second time over the shim, while `realQs` keeps
    // the package's own side channel. `doMock` is not hoisted, so it has to run before the
    // `require` below.
    jest.isolateModules(() => {
      jest.doMock('side-channel', () => {
        const getSideChannel = jest.requireActual('./sideChannel');
        return () => {
          madeChannels();
          return getSideChannel();
        };
      });
      qs = require('qs');
    });
  });
  // Proves that qs really went through the shim; otherwise the tests would compare the library
  // with itself.
  afterAll(() => expect(madeChannels).toHaveBeenCalled());

  const date = new Date(Date.UTC(2026, 11, 31, 23, 59, 59, 5));
  const values: [string, object][] = [
    [
      'nested filters and lists',
      { filters: { $and: [{ a: { $eq: 1 } }, { b: { $in: ['x', 'y z'] } }] }, sort: ['id:desc'] },
    ],
    [
      'nulls, empties and dates',
      { populate: '*', filters: { at: { $lt: date }, none: null, empty: {} }, list: [] },
    ],
    ['reserved and non-Latin characters', { filters: { name: { $containsi: "Ram & (Sita)! 'नेपाल'*" } } }],
    [
      'a value repeated in two places',
      (() => {
        // One object under two keys is a repeat, not a cycle, and must be written twice rather
        // than refused.
        const shared = { $eq: 2 };
        return { filters: { a: shared, b: shared } };
      })(),
    ],
  ];

  it.each(values)('writes %s as qs does', (_, value) => {
    const options = {
      arrayFormat: 'indices',
      format: 'RFC3986',
      serializeDate: (d: Date) => d.toISOString(),
    } as const;
    expect(qs.stringify(value, options)).toBe(realQs.stringify(value, options));
    // Runs with the default options, so the round trip also covers the output without the settings
    // above.
    expect(qs.parse(qs.stringify(value))).toEqual(realQs.parse(realQs.stringify(value)));
  });

  it('still refuses a cyclic value', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    // qs finds the cycle by looking up the object in the channel, so a shim that lost object keys
    // would not end in this RangeError.
    expect(() => qs.stringify(cyclic)).toThrow(RangeError);
  });

  it('asserts only keys it holds', () => {
    const getSideChannel = jest.requireActual('./sideChannel') as () => {
      assert(key: unknown): void;
      set(key: unknown, value: unknown): void;
      delete(key: unknown): boolean;
      has(key: unknown): boolean;
    };
    const channel = getSideChannel();
    const key = {};
    expect(() => channel.assert(key)).toThrow(TypeError);
    channel.set(key, 1);
    // A text cannot be a WeakMap key, so this entry goes to the Map while `key` goes to the
    // WeakMap; callers see one channel.
    channel.set('text', 2);
    expect(() => channel.assert(key)).not.toThrow();
    expect(channel.has('text')).toBe(true);
    expect(channel.delete(key)).toBe(true);
    expect(channel.has(key)).toBe(false);
  });
});
