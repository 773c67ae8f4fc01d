// The feed readers the parse benchmark times, each giving the feed record parseCMS gives:
// parseCMS itself (saxes), the xml2js reference, htmlparser2 in XML mode under the same record
// builder as parseCMS (so the readers are compared, not the builders), and fast-xml-parser
// with options that give the same shape on the benchmark's feeds.
import { XMLParser } from 'fast-xml-parser';
import { Parser } from 'htmlparser2';

import { createRecordBuilder } from '../src/data/feedRecords';
import { chooseFeedRecord, lenientFeedText, parseCMS } from '../src/data/parseCMS';
import { referenceParseCMS } from './xml2jsReference';

function htmlparser2ParseCMS(body: string): Promise<unknown> {
  const builder = createRecordBuilder();
  let inCData = false;
  const parser = new Parser(
    {
      onopentag: (name, attributes) => builder.open(name, attributes),
      ontext: (text) => (inCData ? builder.cdata(text) : builder.text(text)),
      oncdatastart: () => {
        inCData = true;
      },
      oncdataend: () => {
        inCData = false;
      },
      onclosetag: () => builder.close(),
    },
    { xmlMode: true },
  );
  parser.write(lenientFeedText(body));
  parser.end();
  const result = builder.result();
  if (!result) throw new Error('Not Data');
  return Promise.resolve(chooseFeedRecord(result));
}

const fastXML = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  attributesGroupName: '$',
  textNodeName: '_',
  parseTagValue: false,
  parseAttributeValue: false,
  ignoreDeclaration: true,
  isArray: (name, _path, _leaf, isAttribute) =>
    !isAttribute && (name === 'item' || name === 'tags'),
  transformTagName: (name) => (name === 'content:encoded' ? 'content' : name),
});

function fastXMLParseCMS(body: string): Promise<unknown> {
  const result = fastXML.parse(lenientFeedText(body)) as Record<string, unknown>;
  return Promise.resolve(chooseFeedRecord(result));
}

export const READERS: Record<string, (body: string) => Promise<unknown>> = {
  parseCMS,
  xml2js: referenceParseCMS,
  htmlparser2: htmlparser2ParseCMS,
  'fast-xml-parser': fastXMLParseCMS,
};
