// Placeholder types until the feed parser lands; the parser replaces this file.
export type FeedValue = string | FeedRecord | FeedValue[];
export interface FeedRecord {
  [field: string]: unknown;
}
export type FeedItem = FeedRecord;
