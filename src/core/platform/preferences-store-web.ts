import type { PreferencesStore } from "./preferences-store";

const PREFIX = "veltrana.";

/** localStorage itself throws where the browser blocks site data; the app then runs on defaults. */
function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function readAll(store: Storage | undefined): Map<string, boolean> {
  const values = new Map<string, boolean>();
  if (!store) return values;
  for (let i = 0; i < store.length; i++) {
    const name = store.key(i);
    if (!name?.startsWith(PREFIX)) continue;
    const text = store.getItem(name);
    if (text === "true" || text === "false") values.set(name.slice(PREFIX.length), text === "true");
  }
  return values;
}

export async function loadPreferencesStoreWeb(): Promise<PreferencesStore> {
  const store = storage();
  const values = readAll(store);
  return {
    getBool: (key) => values.get(key),
    setBool: async (key, value) => {
      if (!store) return false;
      try {
        store.setItem(PREFIX + key, String(value));
      } catch {
        // Quota exceeded or storage refused (private mode): report it, keep the last persisted value.
        return false;
      }
      values.set(key, value);
      return true;
    },
  };
}
