// The device's key-value store: text values under text keys. A store the browser refuses
// (private mode, quota) acts as an empty one rather than stopping the app.

export const storage = {
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // nothing kept: the preference returns to its default at the next start
    }
  },
  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // nothing stored to remove
    }
  },
};
