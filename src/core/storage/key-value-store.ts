/** The persistence port of every repository: strings only, asynchronous. */
export interface KeyValueStore {
  /** The stored string, or undefined when the key is absent. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
