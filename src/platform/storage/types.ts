/**
 * Key-value device storage of texts. Reads and writes are served strictly in the order they were
 * issued: a read issued after a write sees that write even when neither was awaited.
 */
export type DeviceStorage = {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing what it held. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; removing a missing key is not an error. */
  removeItem(key: string): Promise<void>;
  /** Removes every listed key in one operation. */
  multiRemove(keys: readonly string[]): Promise<void>;
};
