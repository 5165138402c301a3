/**
 * Draws the demo media into backend/media: pictures (ImageMagick), radio clips and live video
 * (ffmpeg) and newspaper PDFs (written here). Run once at development time:
 *   npx tsx backend/scripts/generate-media.ts [--force]
 * The output is committed; the server never runs this.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { catalogImages } from '../src/seed/catalog';
import { image, registeredImages, type ImageSpec } from '../src/seed/images';

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const MEDIA = path.resolve(__dirname, '..', 'media');
const FORCE = process.argv.includes('--force');
const BOLD = 'DejaVu-Sans-Bold';
const REGULAR = 'DejaVu-Sans';

/**
 * Gives the full path to write, with its folder created, or undefined when the file is already
 * there and --force was not given. Each drawing function returns early on undefined, so a plain
 * run fills in only what is absent.
 */
function out(file: string): string | undefined {
  const full = path.join(MEDIA, file);
  if (!FORCE && fs.existsSync(full)) return undefined;
  fs.mkdirSync(path.dirname(full), { recursive: true });
  return full;
}

/** Largest size (down from `max`) at which the title, wrapped by words, fits the box. */
function fitTitle(title: string, boxW: number, boxH: number, max: number): number {
  // Tries sizes in steps of 2, guessing a character's width as 0.7 of the size. For the 300x300
  // avatar the box is 258 by 126 and `max` is 50: 7 characters fit a line, "MP" takes one line,
  // and 50 * 1.4 = 70 is within 126, so 50 is returned at once.
  for (let size = max; size > 10; size -= 2) {
    const perLine = Math.max(1, Math.floor(boxW / (size * 0.7)));
    const words = title.split(/\s+/);
    // A size at which some word is wider than a line is skipped, so the estimate never relies on
    // breaking a word.
    if (words.some((word) => word.length > perLine)) continue;
    let lines = 1;
    let used = 0;
    for (const word of words) {
      // Every word but the first on a line also costs the space before it.
      const need = used === 0 ? word.length : used + 1 + word.length;
      if (need > perLine) {
        lines += 1;
        used = word.length;
      } else used = need;
    }
    if (lines * size * 1.4 <= boxH) return size;
  }
  // The floor is returned even when the title does not fit at that size.
  return 10;
}

function drawImage(spec: ImageSpec) {
  const target = out(spec.file);
  if (!target) return;
  const { width: w, height: h } = spec;
  // The box measured here must match the `caption:` size in the arguments below (0.86 of the
  // width, 0.42 of the height), or the chosen size would be for another box.
  const titleSize = fitTitle(spec.title, w * 0.86, h * 0.42, Math.round(Math.min(w, h) / 6));
  // ImageMagick works through these in order: the gradient is the canvas, and each parenthesised
  // group builds a separate picture that the following `-composite` lays over it. The dark band
  // therefore has to come before the title.
  const args = [
    '-size', `${w}x${h}`, `gradient:${spec.from}-${spec.to}`,
    // a soft band behind the text keeps it readable on the light end of the gradient
    '(', '-size', `${w}x${Math.round(h * 0.5)}`, 'xc:rgba(0,0,0,0.28)', ')', '-gravity', 'center', '-composite',
    '(', '-size', `${Math.round(w * 0.86)}x${Math.round(h * 0.42)}`, '-background', 'none', '-fill', 'white',
    '-font', BOLD, '-pointsize', String(titleSize), '-gravity', 'center', `caption:${spec.title}`, ')',
    '-gravity', 'center', '-geometry', `+0-${Math.round(h * 0.02)}`, '-composite',
  ];
  // The TOVAK mark is added in this branch too, so a picture without a subtitle, such as the
  // avatar, carries neither.
  if (spec.subtitle) {
    args.push(
      '-font', REGULAR, '-pointsize', String(Math.round(titleSize * 0.5)), '-fill', 'rgba(255,255,255,0.92)',
      '-gravity', 'south', '-annotate', `+0+${Math.round(h * 0.08)}`, spec.subtitle,
      '-font', BOLD, '-pointsize', String(Math.round(titleSize * 0.42)), '-fill', 'rgba(255,255,255,0.8)',
      // top right: the app draws its badges in the top-left corner
      '-gravity', 'northeast', '-annotate', `+${Math.round(w * 0.04)}+${Math.round(h * 0.05)}`, 'TOVAK',
    );
  }
  // The output path has to be the last argument. `-strip` leaves out metadata and `-interlace
  // JPEG` makes the file progressive.
  args.push('-strip', '-interlace', 'JPEG', '-quality', '72', target);
  // No shell is involved, so spaces and quotes in titles need no escaping. A failing command
  // throws and ends the run.
  execFileSync('convert', args);
}

function ffmpeg(args: string[]) {
  // `-y` overwrites without asking; whether to overwrite was already decided in `out`.
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
}

/** A short loop of soft chords, different per station, seamless at the loop point. */
function drawAudio(file: string, root: number) {
  const target = out(file);
  if (!target) return;
  // Must equal the number of chords times four seconds; a fourth chord would need 16.
  const seconds = 12;
  // three chords of three notes each, four seconds per chord, with a gentle pulse
  const chords = [
    [1, 1.25, 1.5],
    [1.333, 1.667, 2],
    [1.125, 1.5, 1.875],
  ];
  // Builds one sum of nine sines, each multiplied by its chord's gate. With a root of 220 the
  // first chord sounds 220, 275 and 330 Hz, and the last 247.5, 330 and 412.5 Hz.
  const terms = chords
    .map((chord, i) => {
      // Worth 1 inside the chord's own slot and 0 outside it; the second chord gets
      // `between(t,4,8)`.
      const gate = `between(t,${i * 4},${i * 4 + 4})`;
      return chord.map((ratio) => `${gate}*sin(2*PI*${(root * ratio).toFixed(2)}*t)`).join('+');
    })
    .join('+');
  // The last factor swings between 0.5 and 1 twice a second. Three notes sounding together peak at
  // no more than 0.18 * 3 = 0.54, which leaves headroom below full scale.
  const expr = `0.18*(${terms})*(0.75+0.25*sin(2*PI*2*t))`;
  // commas inside a filter option are escaped for the filtergraph parser
  ffmpeg(['-f', 'lavfi', '-i', `aevalsrc=${expr.replace(/,/g, '\\,')}:s=44100:d=${seconds}`, '-ac', '1', '-c:a', 'libmp3lame', '-b:a', '64k', target]);
}

function drawVideo(file: string, label: string, color: string, tone: number) {
  const target = out(file);
  if (!target) return;
  // A fixed path, unlike the font names given to ImageMagick: the font must be installed exactly
  // here for the video to be drawn.
  const font = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
  // The filters apply in order, so the translucent box tints the test pattern and the texts stay
  // untinted on top. The label goes between single quotes as it is, so it must not contain a
  // quote. The colon in `pts\:hms` is escaped because a bare one would separate filter options.
  const filter = [
    `drawbox=x=0:y=0:w=iw:h=ih:color=${color}@0.35:t=fill`,
    `drawtext=fontfile=${font}:text='${label}':fontcolor=white:fontsize=36:x=(w-text_w)/2:y=h/2-40`,
    `drawtext=fontfile=${font}:text='AO VIVO':fontcolor=white:fontsize=22:box=1:boxcolor=red@0.85:boxborderw=8:x=24:y=24`,
    `drawtext=fontfile=${font}:text='%{pts\\:hms}':fontcolor=white:fontsize=22:x=(w-text_w)/2:y=h/2+20`,
  ].join(',');
  // Picture and tone both last 8 seconds, so `-shortest` has little to cut. `+faststart` moves the
  // index to the front of the file, which lets a player begin before it has the whole download;
  // yuv420p with the baseline profile suits the widest range of decoders.
  ffmpeg([
    '-f', 'lavfi', '-i', 'testsrc2=size=640x360:rate=24:duration=8',
    '-f', 'lavfi', '-i', `sine=frequency=${tone}:duration=8`,
    '-vf', filter,
    '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-b:v', '280k', '-maxrate', '320k', '-bufsize', '640k',
    '-c:a', 'aac', '-b:a', '48k', '-ac', '1', '-af', 'volume=0.2',
    '-movflags', '+faststart', '-shortest', target,
  ]);
}

// ---------------------------------------------------------------- PDF

const pdfText = (s: string) => Buffer.from(s, 'latin1').toString('latin1').replace(/([\\()])/g, '\\$1');

/**
 * Line width is estimated at half the font size per character, not measured: a 160-point column
 * takes 35 characters at size 9 and 24 at size 13. A word longer than that is kept whole and runs
 * past the column.
 */
function wrap(text: string, size: number, width: number): string[] {
  const maxChars = Math.floor(width / (size * 0.5));
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The trim drops the leading space that an empty `line` would otherwise count.
    if ((line + ' ' + word).trim().length > maxChars) {
      lines.push(line.trim());
      line = word;
    } else line += ` ${word}`;
  }
  // The last line never reaches the limit inside the loop, so it is added here.
  if (line.trim()) lines.push(line.trim());
  return lines;
}

interface Story {
  title: string;
  body: string;
}

const PARAGRAPH =
  'A reportagem do Jornal Tovak percorreu os bairros e ouviu moradores, comerciantes e representantes da prefeitura. ' +
  'Segundo os entrevistados, a mudança deve trazer mais movimento para a região e melhorar a rotina de quem depende do transporte público. ' +
  'A previsão é que as primeiras etapas sejam concluídas nos próximos meses, com acompanhamento da comunidade e prestação de contas mensal. ' +
  'Especialistas consultados destacam a importância do planejamento e lembram que iniciativas semelhantes deram bons resultados em cidades vizinhas.';

/**
 * Returns the drawing operators for one page. PDF measures y upward from the bottom edge, so the
 * layout starts near 800 and subtracts as it moves down. `stories` needs at least one entry: the
 * first becomes the lead and the rest become columns.
 */
function pageContent(section: string, stories: Story[], colors: [number, number, number][], front: boolean): string {
  const ops: string[] = [];
  // F1 and F2 are the regular and bold fonts that `writePdf` names in each page's resources; the
  // names must agree. `pdfText` escapes backslashes and parentheses, since parentheses delimit the
  // string.
  const text = (x: number, y: number, font: 'F1' | 'F2', size: number, s: string) =>
    ops.push(`BT /${font} ${size} Tf ${x} ${y} Td (${pdfText(s)}) Tj ET`);
  // Leaves the fill colour black afterwards, so text on top of a rectangle must set white again
  // after this call, not before it.
  const rect = (x: number, y: number, w: number, h: number, [r, g, b]: [number, number, number]) =>
    ops.push(`${r} ${g} ${b} rg ${x} ${y} ${w} ${h} re f 0 0 0 rg`);

  // masthead
  rect(36, 770, 523, 48, [0, 0.39, 0.76]);
  ops.push('1 1 1 rg');
  text(48, 786, 'F2', 28, 'JORNAL TOVAK');
  text(400, 790, 'F1', 11, section.toUpperCase());
  // Back to black, or everything below the masthead would be white on white.
  ops.push('0 0 0 rg');
  text(36, 752, 'F1', 9, 'Edição digital - conteúdo de demonstração');

  let y = 730;
  const [lead, ...rest] = stories;
  text(36, y - 26, 'F2', front ? 26 : 20, lead.title);
  // From 730, the title's baseline is at 704 and the picture spans 486 to 676. After the next step
  // the columns start at 466.
  y -= 44;
  rect(36, y - 200, 523, 190, colors[0]);
  ops.push('1 1 1 rg');
  text(48, y - 190, 'F1', 10, 'Foto: Redação Tovak');
  ops.push('0 0 0 rg');
  y -= 220;

  const columnWidth = 160;
  rest.forEach((story, i) => {
    // Three columns start at 36, 217 and 398, and the last ends at 558, just inside the masthead's
    // right edge at 559. A fourth would run off the 595-point page.
    const x = 36 + i * (columnWidth + 21);
    let cy = y;
    for (const line of wrap(story.title, 13, columnWidth)) {
      text(x, cy, 'F2', 13, line);
      cy -= 16;
    }
    // The lead picture used colour 0, so columns begin at colour 1 and wrap around: 1, 2, then 0
    // with three colours.
    rect(x, cy - 80, columnWidth, 72, colors[(i + 1) % colors.length]);
    cy -= 96;
    for (const line of wrap(`${story.body} ${PARAGRAPH}`, 9, columnWidth)) {
      // The body text is cut here to keep clear of the footer at 30.
      if (cy < 50) break;
      text(x, cy, 'F1', 9, line);
      cy -= 12;
    }
  });
  text(36, 30, 'F1', 8, 'Jornal Tovak - as notícias da sua região');
  return ops.join('\n');
}

function writePdf(file: string, pages: string[]) {
  const target = out(file);
  if (!target) return;
  const objects: string[] = [];
  // An object's number is its position in the array plus one, so the new length is the number just
  // assigned.
  const add = (body: string) => {
    objects.push(body);
    return objects.length;
  };
  // Numbers 1 and 2 are reserved with empty bodies. Pages must name their parent before the list
  // of pages is known, so both bodies are filled in after the loop.
  const catalog = add('');
  const pagesObj = add('');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const kids: number[] = [];
  for (const content of pages) {
    // Each page adds its stream and then itself, so three pages get numbers 6, 8 and 10. The
    // length is counted in Latin-1, the encoding of the final write; text outside Latin-1 would
    // not survive it.
    const stream = add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  // Each `\x` character becomes one byte in Latin-1. In UTF-8 it would take two and shift every
  // offset recorded below.
  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, because the table must point at the first byte of "N 0
    // obj".
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  // Entry 0 is the head of the free list, hence one more entry than there are objects. Every entry
  // must be exactly 20 bytes, so the space before the newline is needed.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  fs.writeFileSync(target, Buffer.from(pdf, 'latin1'));
}

/**
 * Each section becomes one page, with its first story as the lead and the other three as columns.
 * Colours are red, green and blue from 0 to 1.
 */
const EDITIONS: { file: string; sections: [string, Story[]][]; colors: [number, number, number][] }[] = [
  {
    file: 'pdf/edicao-a.pdf',
    colors: [[0.12, 0.23, 0.54], [0.05, 0.65, 0.91], [0.13, 0.77, 0.37]],
    sections: [
      ['Capa', [
        { title: 'Nova ponte liga Vale do Sol ao litoral', body: 'Obra de 420 metros encurta em 40 minutos a viagem até a praia.' },
        { title: 'Feira do produtor completa 30 anos', body: 'Festa reúne agricultores de toda a região neste sábado.' },
        { title: 'Chuva volta no fim de semana', body: 'Meteorologia prevê temporais isolados a partir de sexta.' },
        { title: 'Hospital amplia atendimento', body: 'Vinte novos leitos começam a funcionar no próximo mês.' },
      ]],
      ['Cidades', [
        { title: 'Bairros ganham nova linha de ônibus', body: 'Itinerário atende quatro bairros da zona norte.' },
        { title: 'Praça central é reformada', body: 'Obra inclui iluminação, bancos e playground.' },
        { title: 'Mutirão limpa margens do rio', body: 'Voluntários recolheram duas toneladas de lixo.' },
        { title: 'Biblioteca abre aos domingos', body: 'Horário estendido atende estudantes e famílias.' },
      ]],
      ['Esporte', [
        { title: 'Time da casa chega à final', body: 'Vitória por 2 a 1 garante vaga na decisão do regional.' },
        { title: 'Corrida 10K abre inscrições', body: 'Prova acontece em março com percursos de 5 e 10 km.' },
        { title: 'Vôlei feminino vence fora', body: 'Equipe segue invicta na competição estadual.' },
        { title: 'Escolinha forma novos talentos', body: 'Projeto atende 300 crianças em quatro cidades.' },
      ]],
    ],
  },
  {
    file: 'pdf/edicao-b.pdf',
    colors: [[0.49, 0.18, 0.07], [0.98, 0.45, 0.09], [0.98, 0.8, 0.08]],
    sections: [
      ['Capa', [
        { title: 'Safra recorde anima produtores', body: 'Colheita de café deve crescer 12% em relação ao ano passado.' },
        { title: 'Comércio projeta Natal mais forte', body: 'Lojistas esperam vendas 8% maiores.' },
        { title: 'Escolas terão ensino integral', body: 'Doze unidades adotam o novo modelo no próximo ano.' },
        { title: 'Turismo cresce na serra', body: 'Ocupação de hotéis chega a 90% nos feriados.' },
      ]],
      ['Economia', [
        { title: 'Cooperativa abre nova unidade', body: 'Investimento gera 150 empregos diretos.' },
        { title: 'Preço do leite estabiliza', body: 'Produtores comemoram fim da oscilação.' },
        { title: 'Feira de negócios bate recorde', body: 'Evento movimentou R$ 40 milhões em três dias.' },
        { title: 'Crédito rural tem novas regras', body: 'Pequenos produtores terão juros menores.' },
      ]],
      ['Cultura', [
        { title: 'Festival de Inverno bate público', body: 'Mais de 80 mil pessoas passaram pela serra.' },
        { title: 'Casa de cultura reabre', body: 'Espaço ganhou teatro de 200 lugares.' },
        { title: 'Orquestra jovem viaja em turnê', body: 'Grupo se apresenta em seis capitais.' },
        { title: 'Concurso premia fotógrafos', body: 'Imagens vencedoras ficam expostas no centro.' },
      ]],
    ],
  },
  {
    file: 'pdf/edicao-c.pdf',
    colors: [[0.08, 0.33, 0.18], [0.18, 0.83, 0.75], [0.5, 0.51, 0.97]],
    sections: [
      ['Capa', [
        { title: 'Região ganha polo de tecnologia', body: 'Parque tecnológico deve abrigar 40 empresas.' },
        { title: 'Obras do novo terminal começam', body: 'Rodoviária terá o dobro de plataformas.' },
        { title: 'Vacinação é ampliada', body: 'Postos abrem também no sábado.' },
        { title: 'Festa junina volta ao centro', body: 'Arraiá Tovak terá três dias de forró.' },
      ]],
      ['Cidades', [
        { title: 'Serra Verde inaugura creche', body: 'Unidade atende 180 crianças em tempo integral.' },
        { title: 'Lagoa Dourada recebe ciclovia', body: 'São 6 km de pista ligando os bairros.' },
        { title: 'Ribeirão Alto amplia coleta', body: 'Coleta seletiva chega a todos os bairros.' },
        { title: 'Porto Claro moderniza o porto', body: 'Novos guindastes reduzem filas de caminhões.' },
      ]],
      ['Esporte', [
        { title: 'Atletas da região no pódio', body: 'Quatro medalhas no campeonato nacional de atletismo.' },
        { title: 'Estádio recebe gramado novo', body: 'Reforma fica pronta antes do início da temporada.' },
        { title: 'Natação abre vagas gratuitas', body: 'Aulas para crianças e idosos na piscina municipal.' },
        { title: 'Ciclistas encaram a serra', body: 'Prova de 90 km reuniu 600 participantes.' },
      ]],
    ],
  },
];

function main() {
  // This call and the avatar's come before `registeredImages()` is read, so that what they
  // register is in the list being drawn.
  catalogImages();
  image({ file: 'images/avatars/assinante.jpg', width: 300, height: 300, title: 'MP', from: '#0064C3', to: '#3485a0' });
  for (const spec of registeredImages()) drawImage(spec);

  drawAudio('audio/radio-1.mp3', 220);
  drawAudio('audio/radio-2.mp3', 261.63);
  drawAudio('audio/radio-3.mp3', 196);
  drawVideo('video/ao-vivo-1.mp4', 'TV Tovak', '#1e3a8a', 330);
  drawVideo('video/ao-vivo-2.mp4', 'Tovak Conecta', '#14532d', 392);

  // Only the first section is laid out as a front page, which gives its lead title size 26 instead
  // of 20.
  for (const edition of EDITIONS) {
    writePdf(
      edition.file,
      edition.sections.map(([section, stories], i) => pageContent(section, stories, edition.colors, i === 0)),
    );
  }
  console.log(`media in ${MEDIA}`);
}

main();
