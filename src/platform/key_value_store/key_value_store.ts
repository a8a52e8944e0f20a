/** The platform's plain key-value preferences store: values are JSON texts, never secrets. */
export interface KeyValueStore {
  read(key: string): Promise<unknown>;
  write(key: string, value: string | number | boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
