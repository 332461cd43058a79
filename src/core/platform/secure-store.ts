/** The device's encrypted key-value store. */
export type SecureStore = {
  /** The stored text, or undefined when there is none or it cannot be decrypted. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
};
