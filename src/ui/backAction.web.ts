/**
 * In a browser the Escape key is the back action for what lies over the page (the category
 * menu, a dialog): the newest listener is asked first and the first that returns true takes it.
 */
interface Registry {
  listeners: (() => boolean)[];
}

// One registry per document, so every listener of a page shares one key handler.
const registries = new WeakMap<Document, Registry>();

function registryOf(doc: Document): Registry {
  let registry = registries.get(doc);
  if (!registry) {
    const created: Registry = { listeners: [] };
    doc.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const taken = [...created.listeners].reverse().some((listener) => listener() === true);
      if (taken) event.preventDefault();
    });
    registries.set(doc, created);
    registry = created;
  }
  return registry;
}

export function addBackListener(listener: () => boolean): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const { listeners } = registryOf(document);
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at !== -1) listeners.splice(at, 1);
  };
}
