// Builds the nested records of a feed from a reader's events (open, text, CDATA, close), so
// that the record shape does not depend on which XML reader produced the events.

/** A record of fields, as the feed's elements give them. */
export interface FeedFields {
  [field: string]: unknown;
}

export function isFeedRecord(value: unknown): value is FeedFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const hasOwn = Object.prototype.hasOwnProperty;

// Element names from outside may be "__proto__"; assigning that would change the prototype.
function setField(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

function renameElement(name: string): string {
  return name === 'content:encoded' || name === '_' ? 'content' : name;
}

interface Frame {
  name: string;
  /** Made at the first attribute or child: most elements hold a text only. */
  fields: Record<string, unknown> | undefined;
  text: string;
  /** No text but whitespace so far, and no CDATA section. */
  blank: boolean;
}

const WHITESPACE_ONLY = /^\s*$/;

// Fields a consumer always reads as lists: every `item` (outside an item) and every `tags`
// (outside a tags), even when there is one.
const ITEM = 'item';
const TAGS = 'tags';

export interface RecordBuilder {
  open(name: string, attributes: Record<string, string>): void;
  text(chunk: string): void;
  cdata(chunk: string): void;
  close(): void;
  /** The root element's record, once the document has been read. */
  result(): Record<string, unknown> | undefined;
}

/**
 * Each element becomes a field of its parent, repeated names a list, a text-only element its
 * text, attributes a record under `$` with the text under `_`. A field named `item` that is not
 * inside an item, and one named `tags` not inside a tags, is a list even when it occurs once:
 * the lists are made as the document is read, not in a second walk.
 */
export function createRecordBuilder(): RecordBuilder {
  // Frames are kept and reused as the depth comes back: a feed has a few levels and many
  // elements, and a frame per element would be garbage at once.
  const frames: Frame[] = [];
  let depth = 0;
  // Open elements named item and tags: inside one, that name is no longer made a list.
  let openItems = 0;
  let openTags = 0;
  let root: Record<string, unknown> | undefined;

  const addField = (target: Record<string, unknown>, name: string, value: unknown): void => {
    if (!hasOwn.call(target, name)) {
      const listed = (name === ITEM && openItems === 0) || (name === TAGS && openTags === 0);
      setField(target, name, listed ? [value] : value);
      return;
    }
    const existing = target[name];
    if (Array.isArray(existing)) existing.push(value);
    else setField(target, name, [existing, value]);
  };

  return {
    open(rawName, attributes) {
      const name = renameElement(rawName);
      if (name === ITEM) openItems += 1;
      if (name === TAGS) openTags += 1;
      let attributeRecord: Record<string, unknown> | undefined;
      for (const attribute in attributes) {
        if (!hasOwn.call(attributes, attribute)) continue;
        attributeRecord ??= {};
        addField(attributeRecord, attribute, attributes[attribute]);
      }
      const fields = attributeRecord ? { $: attributeRecord } : undefined;
      const frame = frames[depth];
      if (frame) {
        frame.name = name;
        frame.fields = fields;
        frame.text = '';
        frame.blank = true;
      } else {
        frames.push({ name, fields, text: '', blank: true });
      }
      depth += 1;
    },
    text(chunk) {
      if (depth === 0) return;
      const top = frames[depth - 1];
      top.text += chunk;
      if (top.blank && !WHITESPACE_ONLY.test(chunk)) top.blank = false;
    },
    cdata(chunk) {
      if (depth === 0) return;
      const top = frames[depth - 1];
      top.text += chunk;
      top.blank = false;
    },
    close() {
      if (depth === 0) return;
      depth -= 1;
      const frame = frames[depth];
      const { fields, text } = frame;
      let value: unknown;
      if (!fields) {
        value = text;
      } else if (frame.blank) {
        // Whitespace between child elements is dropped.
        value = fields;
      } else {
        fields._ = text;
        value = fields;
      }
      // Let go of what this element held, so a kept frame does not keep it alive.
      frame.fields = undefined;
      frame.text = '';
      // The element's own name counts only inside it, not where it is added.
      if (frame.name === ITEM) openItems -= 1;
      if (frame.name === TAGS) openTags -= 1;
      if (depth === 0) {
        root = {};
        addField(root, frame.name, value);
        return;
      }
      const parent = frames[depth - 1];
      parent.fields ??= {};
      addField(parent.fields, frame.name, value);
    },
    result: () => root,
  };
}
