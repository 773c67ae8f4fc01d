import { feedText, type FeedItem } from '../../data/parseCMS';
import { parseHtmlText } from './addressText';
import { mailtoLink, mapLink, phoneNumbers, websiteLink } from './contactLinks';
import type { MapLinkForm } from './mapLinkForm';

export type ContactRowKind = 'website' | 'address' | 'phone' | 'fax' | 'email';

/** What a tap on a value does: the web view at an address, or a link for the system. */
export type ContactAction =
  | { kind: 'web'; url: string }
  | { kind: 'system'; url: string; failure: 'no_map_app' | 'no_dialler' | 'no_mail_app' };

export interface ContactValue {
  text: string;
  action: ContactAction | null;
}

export interface ContactRow {
  kind: ContactRowKind;
  label: ContactRowKind;
  values: ContactValue[];
}

export interface ContactCard {
  title: string;
  rows: ContactRow[];
}

/**
 * One contact point as the card shows it: a row per filled field, in a fixed order, each value
 * with the one action its own field can build safely, or none.
 */
export function contactCard(
  item: FeedItem,
  options: { bureauHost?: string; mapForm?: MapLinkForm } = {},
): ContactCard {
  const field = (name: string) => feedText(item[name]).trim();
  const rows: ContactRow[] = [];

  const website = field('url');
  const websiteUrl = website ? websiteLink(website, options.bureauHost) : null;
  if (websiteUrl) {
    rows.push({
      kind: 'website',
      label: 'website',
      values: [{ text: websiteUrl, action: { kind: 'web', url: websiteUrl } }],
    });
  }

  const address = parseHtmlText(feedText(item.address));
  if (address) {
    const map = mapLink(field('lat'), field('lng'), options.mapForm);
    rows.push({
      kind: 'address',
      label: 'address',
      values: [
        { text: address, action: map ? { kind: 'system', url: map, failure: 'no_map_app' } : null },
      ],
    });
  }

  const phones = phoneNumbers(field('phone'));
  if (phones.length) {
    rows.push({
      kind: 'phone',
      label: 'phone',
      values: phones.map(({ text, link }) => ({
        text,
        action: link ? { kind: 'system', url: link, failure: 'no_dialler' } : null,
      })),
    });
  }

  const fax = field('fax');
  if (fax) rows.push({ kind: 'fax', label: 'fax', values: [{ text: fax, action: null }] });

  const email = field('email');
  if (email) {
    const link = mailtoLink(email);
    rows.push({
      kind: 'email',
      label: 'email',
      values: [
        {
          text: email,
          action: link ? { kind: 'system', url: link, failure: 'no_mail_app' } : null,
        },
      ],
    });
  }

  return { title: feedText(item.title).trim(), rows };
}
