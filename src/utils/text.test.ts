import {
  capitalizeFirstLetter,
  convertDateToUS,
  deepEqual,
  fullName,
  getBase64,
  getFileFromBase64,
  getFirstAndSecondByFullName,
  isValidHttpUrl,
  maskClasse,
  maskCnae,
  maskGroup,
  maskLink,
  maskStringCnpj,
  maskStringCpf,
  maskStringDate,
  maskStringPhone,
  removeDuplicate,
  removeDuplicates,
  removePhoneMask,
  slugify,
} from '@/utils/text';

describe('maskStringPhone', () => {
  it.each([
    ['eleven digits', '84999998888', '(84) 99999-8888'],
    ['ten digits', '8432221111', '(84) 3222-1111'],
    ['+55 and a punctuated eleven-digit number', '+55 (84) 99999-8888', '(84) 99999-8888'],
    ['+55 glued to ten digits', '+558432221111', '(84) 3222-1111'],
    ['fourteen digits lose the first three', '05584999998888', '(84) 99999-8888'],
    ['thirteen digits also lose three, cutting the area code', '5584999998888', '(49) 9999-8888'],
    ['punctuation without +55', '(84) 99999-8888', '(84) 99999-8888'],
    ['digits beyond the shape are dropped', '849999988889', '(84) 99999-8888'],
    ['three digits come back unchanged', '123', '123'],
    ['dots count for the shape but not as digits', '84.9999.8888', '84.9999.8888'],
    ['a backslash is kept when too short', '84\\999', '84\\999'],
    ['absent', undefined, ''],
    ['empty', '', ''],
  ])('%s', (_case, input, expected) => {
    // The length with dots picks the shape, the digits alone must fill it: "84.9999.8888" is 12
    // characters, so the shape needs 11 digits, but there are only 10 and the text comes back as
    // it was.
    expect(maskStringPhone(input)).toBe(expected);
  });
});

describe('document and date masks', () => {
  it.each([
    [maskStringCpf, '12345678901', '123.456.789-01'],
    [maskStringCpf, '1234', '123.4.-'],
    [maskStringCpf, undefined, ''],
    [maskStringCnpj, '12345678000190', '12.345.678/0001-90'],
    [maskStringCnpj, '12345678000190 matriz', '12.345.678/0001-90 matriz'],
    [maskStringCnpj, '12.345.678/0001-90', '12.345.678/0001-90'],
    [maskStringCnpj, '1234567800019', '1234567800019'],
    [maskStringCnpj, null, ''],
    [maskStringDate, '1990-03-07', '07/03/1990'],
    [maskStringDate, '1990-03-07T10:00:00Z', '07T10:00:00Z/03/1990'],
    [maskStringDate, '07/03/1990', '07/03/1990'],
    [maskStringDate, '', ''],
  ])('%p(%p) is %p', (mask, input, expected) => {
    // The CPF mask slices by position, so "1234" leaves empty groups: "123.4.-". The CNPJ mask
    // needs 14 digits in a row at the start, which is why a text already masked passes through
    // unchanged.
    expect(mask(input)).toBe(expected);
  });
});

describe('convertDateToUS', () => {
  it.each([
    ['07/03/1990', '1990-03-07'],
    ['7/3/1990', '1990-3-7'],
    ['007/0003/1990', '1990-03-07'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('%p gives %p', (input, expected) => {
    // Only the last two characters of day and month are kept, so "007" becomes "07", while "7"
    // stays "7". Absent input comes back as the same value, not as "".
    expect(convertDateToUS(input)).toBe(expected);
  });
});

describe('slugify', () => {
  it.each([
    ['Rádio São João', 'radio-sao-joao'],
    ['  Bom Dia, RN!  ', 'bom-dia-rn'],
    ['Rádio - FM', 'radio-fm'],
    ['jornal_do_dia', 'jornal_do_dia'],
    ['Ação\tE\nReação', 'acao-e-reacao'],
    ['ÇÃO ½', 'cao-12'],
    [42, '42'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (input, expected) => {
    // NFKD splits "½" into 1, a fraction slash and 2; the slash is then dropped, leaving "12". In
    // "Rádio - FM" both spaces become hyphens beside the existing one, and the run of three
    // shrinks to one.
    expect(slugify(input)).toBe(expected);
  });
});

describe('removeDuplicates', () => {
  it.each([
    ['same fields in the same order: one kept', [{ id: 1, a: 'x' }, { id: 1, a: 'x' }], [{ id: 1, a: 'x' }]],
    ['same fields in another order: both kept', [{ id: 1, a: 'x' }, { a: 'x', id: 1 }], [{ id: 1, a: 'x' }, { a: 'x', id: 1 }]],
    ['nested records compare deeply', [{ id: 1, c: { n: 2 } }, { id: 1, c: { n: 3 } }, { id: 1, c: { n: 2 } }], [{ id: 1, c: { n: 2 } }, { id: 1, c: { n: 3 } }]],
    ['plain values by equality, first wins, order kept', [3, 'a', 3, null, 'a', true, null, 1], [3, 'a', null, true, 1]],
    ['a number and its text are different', [1, '1'], [1, '1']],
    ['empty', [], []],
  ])('%s', (_case, list: unknown[], expected) => {
    expect(removeDuplicates(list)).toEqual(expected);
  });

  it('keeps the first instance of a repeated record', () => {
    const first = { id: 1 };
    const [kept] = removeDuplicates([first, { id: 1 }]);
    // toBe checks identity: an equal copy, or the second record, would pass toEqual but not this.
    expect(kept).toBe(first);
  });

  it('deepEqual compares JSON texts', () => {
    expect(deepEqual({ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] })).toBe(true);
    // JSON.stringify writes fields in insertion order, so the same fields in another order give a
    // different text.
    expect(deepEqual({ a: 1, b: 2 }, { b: 2, a: 1 })).toBe(false);
  });
});

describe('capitalizeFirstLetter and names', () => {
  it.each([
    ['RÁDIOS DA REGIÃO', 'Rádios da região'],
    ['tv', 'Tv'],
    ['élan', 'Élan'],
    ['', '-'],
    [undefined, '-'],
  ])('capitalizeFirstLetter(%p) is %p', (input, expected) => {
    expect(capitalizeFirstLetter(input)).toBe(expected);
  });

  it.each([
    ['Maria', { first_name: 'Maria', last_name: '' }],
    ['Maria Clara da Silva', { first_name: 'Maria', last_name: 'Clara da Silva' }],
    ['Maria  Silva', { first_name: 'Maria', last_name: ' Silva' }],
    ['', { first_name: '', last_name: '' }],
  ])('getFirstAndSecondByFullName(%p)', (input, expected) => {
    // Two spaces in "Maria  Silva" split into "Maria", "" and "Silva"; joining the rest gives "
    // Silva" with its leading space.
    expect(getFirstAndSecondByFullName(input)).toEqual(expected);
  });

  it.each([
    ['Maria', 'Silva', 'Maria Silva'],
    ['Maria', '', '-'],
    [undefined, 'Silva', '-'],
  ])('fullName(%p, %p) is %p', (first, last, expected) => {
    expect(fullName(first, last)).toBe(expected);
  });
});

describe('helpers no screen uses', () => {
  it.each([
    [maskClasse, '12345', '12.34-5'],
    [maskClasse, '1234567890', '12.34-567.89-0'],
    [maskClasse, '1234', '1234'],
    [maskCnae, '1234567', '1234.5/67'],
    [maskCnae, '123456', '123456'],
    [maskGroup, '123', '12.3'],
    [maskGroup, '123456', '12.345.6'],
    [maskLink, 'https://tovak.com.br', 'tovak.com.br'],
    [maskLink, 'http://a.com/?next=https://b.com', 'a.com/?next=b.com'],
    [removePhoneMask, '(84) 99999-8888', '84999998888'],
    [removePhoneMask, '+55 84 9999', '5584 9999'],
    [removePhoneMask, 'José Silva-Ñ', 'JoséSilvaÑ'],
  ])('%p(%p) is %p', (helper: (text: string) => string, input, expected) => {
    // The digit masks repeat along the text: "1234567890" is masked as 12345 and 67890, giving
    // "12.34-5" and "67.89-0" with nothing between. removePhoneMask drops a single space, so "+55
    // 84 9999" keeps its second one.
    expect(helper(input)).toBe(expected);
  });

  it('maskLink of nothing is ""', () => {
    expect(maskLink(undefined)).toBe('');
  });

  it('removeDuplicate keeps the first record for each value', () => {
    const list = [
      { value: 'pf', label: 'Pessoa física' },
      { value: 'pj', label: 'Pessoa jurídica' },
      { value: 'pf', label: 'Outra' },
    ];
    expect(removeDuplicate(list)).toEqual([list[0], list[1]]);
  });

  it.each([
    ['https://tovak.com.br', true],
    ['HTTP://TOVAK.COM.BR', true],
    ['tovak.com.br', true],
    ['https://sub.tovak-tv.com.br:8080/videos/a_b-1.mp4?x=1&y=%20#top', true],
    ['http://192.168.0.1/x', true],
    ['https://localhost', false],
    ['https://-tovak.com', false],
    ['https://tovak.c', false],
    ['ftp://tovak.com.br', false],
    ['https://tovak.com.br/a b', false],
    ['https://tovak.com.br/#a.b', false],
    ['', false],
    [undefined, false],
  ])('isValidHttpUrl(%p) is %p', (input, expected) => {
    // A host needs a dot and an ending of at least two letters, or four groups of digits, so
    // "localhost" and "tovak.c" fail. The fragment takes no dot, hence "#a.b" fails too.
    expect(isValidHttpUrl(input)).toBe(expected);
  });

  it('isValidHttpUrl stays fast on a long label without a top-level domain', () => {
    const started = Date.now();
    // With no dot after the 5000 letters, the expression backs off through them before it gives
    // up; the time limit below catches a pattern whose work grows too fast with length.
    expect(isValidHttpUrl(`https://${'a'.repeat(5000)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('base64 files', () => {
  // Values above 0x7f and a zero byte would show up any step that treated the content as ordinary
  // text.
  const bytes = [0xff, 0xd8, 0x00, 0x41];
  const base64 = btoa(String.fromCharCode(...bytes));

  it.each(['data:image/jpeg;base64,', 'data:image/png;base64,', 'data:application/octet-stream;base64,'])(
    'getFileFromBase64 decodes after %s',
    async (prefix) => {
      const file = getFileFromBase64(prefix + base64, 'avatar.jpg', 'image/jpeg');
      expect(file.name).toBe('avatar.jpg');
      expect(file.type).toBe('image/jpeg');
      // The helper stamps the file with the current time, so only closeness can be checked.
      expect(Math.abs(file.lastModified - Date.now())).toBeLessThan(5000);
      expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(bytes);
    },
  );

  describe('getBase64', () => {
    // The test environment has no FileReader; phones and browsers do.
    const original = (globalThis as { FileReader?: unknown }).FileReader;
    // Has just the members getBase64 uses. The result or error is stored before its callback runs,
    // because the callbacks read it from the reader at that moment.
    class StubFileReader {
      result: string | null = null;
      error: Error | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      readAsDataURL(blob: Blob) {
        blob.arrayBuffer().then(
          (buffer) => {
            // Same form as a real reader's data URL, with the blob's own type in front of the
            // Base64 text.
            this.result = `data:${blob.type};base64,${btoa(String.fromCharCode(...new Uint8Array(buffer)))}`;
            this.onload?.();
          },
          (error: Error) => {
            this.error = error;
            this.onerror?.();
          },
        );
      }
    }
    beforeAll(() => {
      (globalThis as { FileReader?: unknown }).FileReader = StubFileReader;
    });
    afterAll(() => {
      // Puts back what was there before, so the stub does not outlast this group.
      (globalThis as { FileReader?: unknown }).FileReader = original;
    });

    it('gives "" at once without a file', async () => {
      // This path returns before any reader is created.
      await expect(getBase64(undefined)).resolves.toBe('');
    });

    it('delivers the data URL', async () => {
      const dataUrl = await getBase64(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
      expect(dataUrl).toBe(`data:image/jpeg;base64,${base64}`);
    });

    it('passes a read failure on', async () => {
      // A plain object with the two members the stub reads; its rejected arrayBuffer leads through
      // onerror to the rejection of getBase64's promise.
      const unreadable = { type: 'image/jpeg', arrayBuffer: () => Promise.reject(new Error('unreadable')) } as unknown as Blob;
      await expect(getBase64(unreadable)).rejects.toThrow('unreadable');
    });
  });
});
