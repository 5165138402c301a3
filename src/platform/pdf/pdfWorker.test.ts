import fs from 'node:fs';
import path from 'node:path';

import { pdfWorkerPath } from '@/platform/pdf/index.web';

// Any web export serves public/ as it is: the reader's worker must be there, and be the worker
// of the pdf.js the bundle has (a worker of another version refuses to run).
describe('the PDF worker of the web build', () => {
  it("is in public/ under the installed library's version, byte for byte the library's own", () => {
    const { version } = require('pdfjs-dist/package.json') as { version: string };
    const shipped = path.join(__dirname, '../../../public', pdfWorkerPath(version));
    expect(fs.existsSync(shipped)).toBe(true);
    const own = fs.readFileSync(require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'));
    expect(fs.readFileSync(shipped).equals(own)).toBe(true);
  });
});
