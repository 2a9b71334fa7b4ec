// What the app needs of a secure key-value store on the device.

export interface SecureStore {
  /** The stored text, or null when there is none. Rejects when the store fails. */
  getItem(key: string): Promise<string | null>;
  /** Stores a text. Rejects when the store fails. */
  setItem(key: string, value: string): Promise<void>;
  /** Deletes a key; deleting an absent key succeeds. Rejects when the store fails. */
  deleteItem(key: string): Promise<void>;
}
