/**
 * Secure credential storage for short texts such as the sign-in token. Reads and writes are
 * served in the order they were issued, so a read issued after a write sees that write.
 */
export type SecureStore = {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing what it held. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; removing a missing key is not an error. */
  deleteItem(key: string): Promise<void>;
};
