// A plain PDF of n pages (text and filled boxes, like a newspaper page), for the reader's runs.

export function newspaperPdf(pages: number): Buffer {
  // Object numbers come from array position: the entry at index i is written as object i + 1, so
  // objects.length read straight after add() is the number of the object just added. The fixed
  // references depend on this order: 1 is the catalog, 2 the page tree, 3 and 4 the fonts.
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(''); // pages, filled below
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const kids: number[] = [];
  for (let n = 1; n <= pages; n += 1) {
    const ops = [
      '0 0.39 0.76 rg 36 770 523 48 re f',
      `1 1 1 rg BT /F2 28 Tf 48 786 Td (JORNAL TOVAK) Tj ET`,
      `0 0 0 rg BT /F1 11 Tf 420 790 Td (Pagina ${n} de ${pages}) Tj ET`,
      `BT /F2 22 Tf 36 720 Td (Reportagem principal da pagina ${n}) Tj ET`,
      `${(n % 7) / 7} 0.5 0.6 rg 36 480 523 220 re f 0 0 0 rg`,
    ];
    for (let line = 0; line < 36; line += 1) {
      ops.push(`BT /F1 9 Tf ${36 + (line % 3) * 180} ${450 - Math.floor(line / 3) * 32} Td (Texto da coluna ${line + 1}, pagina ${n}.) Tj ET`);
    }
    const content = ops.join('\n');
    // The length is counted in latin1 because the finished file is encoded that way; another
    // encoding could give a different byte count.
    add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
    const stream = objects.length;
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${stream} 0 R >>`);
    kids.push(objects.length);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the byte position where that object starts.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  // The count includes the free entry 0. Each table entry must be exactly 20 bytes, which is why
  // there is a space before the newline.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
