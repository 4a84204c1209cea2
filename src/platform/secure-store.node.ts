// Node (tests): credentials held in memory for the process. The app stores of a test share them as
// the tabs of a browser do, and every change is told to the listeners (the writer's own too).
const values = new Map<string, string>();
const listeners = new Set<(name: string) => void>();
const told = (name: string) => {
  for (const listener of listeners) listener(name);
};

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => values.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    values.set(key, value);
    told(key);
  },
  removeItem: async (key: string): Promise<void> => {
    values.delete(key);
    told(key);
  },
};

export function onStoredChange(listener: (name: string) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
