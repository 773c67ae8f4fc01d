// A small valid one-page PDF with a few lines of text, for the download links of the
// bureau's pages.
export function makePdf(title: string, lines: string[]): Buffer {
  // The order matters: backslash and brackets have a meaning inside PDF strings, so they get a
  // backslash first, and whatever lies outside printable ASCII then becomes a question mark. The
  // page text is therefore plain ASCII, one byte per character.
  const escape = (text: string) =>
    text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // Td moves relative to the start of the previous line. The drop of 34 before the first line
  // already places it, so only the later ones add their own 18: baselines at 760 for the title,
  // then 726, 708 and so on. Nothing wraps or starts a second page.
  const text = [
    'BT /F1 20 Tf 56 760 Td',
    `(${escape(title)}) Tj`,
    '/F1 12 Tf 0 -34 Td',
    ...lines.map((line, i) => `${i === 0 ? '' : '0 -18 Td '}(${escape(line)}) Tj`),
    'ET',
  ].join('\n');
  // An object's number is its index plus one, and references such as "4 0 R" are written by hand,
  // so moving an entry breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Measured before the object is appended, so it points at the first byte of its "1 0 obj"
    // line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // Entry 0 heads the list of free objects, so five objects give a count of six. Each entry must
  // be exactly 20 bytes, which the space before the line break completes.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export const PDF_FILES: Record<string, { title: string; lines: string[] }> = {
  'application-form.pdf': {
    title: 'VELM - Application form',
    lines: [
      'Name: ____________________',
      'ID number: ______________',
      'Phone: __________________',
      'Signature: ______________',
    ],
  },
  'osh-card-application.pdf': {
    title: 'VELM - Safety card application',
    lines: [
      'Course date: ____________',
      'Language: Cantonese / Mandarin / English',
      'Bring your identity document.',
    ],
  },
  'contract-template.pdf': {
    title: 'VELM - Employment contract template',
    lines: ['1. Parties', '2. Working hours and weekly rest', '3. Remuneration', '4. Termination'],
  },
  'job-fair-guide.pdf': {
    title: 'VELM - Job fair guide 2027',
    lines: [
      'Venue: Employment Services Centre, 2/F',
      'Time: 10:00 - 17:00',
      'Bring several copies of your CV.',
    ],
  },
  'COURSE-LIST.PDF': {
    title: 'VELM - Course list',
    lines: [
      'Electrician (low voltage)',
      'Hospitality English',
      'Digital office skills',
      'Forklift operation',
    ],
  },
};
