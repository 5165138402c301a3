/*
 * Expands compact definition tables into the JSON records of a demo catalogue, with dates placed
 * relative to a given moment. Each table row refers to others by numeric id; small lookup helpers
 * resolve those ids and throw on an unknown one, so a mistyped reference stops the build. The
 * build runs in dependency order: channels, programmes, streams and videos come first, because
 * home sections reuse programme records and featured cards derive their links from finished
 * records. Pictures are requested through image() along the way, with file names made from ids or
 * positions, so renumbering a row also renames its picture.
 */
import { itemKey } from '../slugify';
import { image, palette } from './images';

/**
 * The demo catalogue of the invented regional network "Tovak". Records keep media as
 * "/media/..." paths; the server turns them into absolute URLs for whoever asked.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

/**
 * The lists keep the order of their definition tables, and jornals runs from today backwards.
 * Programme records inside homes are the same objects as those in programs, so changing one in
 * place changes both.
 */
export interface Catalog {
  channels: JsonRecord[];
  programs: JsonRecord[];
  streamings: JsonRecord[];
  videos: JsonRecord[];
  homes: JsonRecord[];
  featureds: JsonRecord[];
  jornals: JsonRecord[];
  promotions: JsonRecord[];
}

/** The radios' live streams: the MP3 loops of media/audio, played endlessly by the server (src/liveAudio.ts). */
export const LIVE_AUDIO = ['/media/live/radio-1.mp3', '/media/live/radio-2.mp3', '/media/live/radio-3.mp3'];
/**
 * Handed out by position in STREAMS, wrapping round, to the streams whose channel is not a radio.
 */
export const VIDEO_FILES = ['/media/video/ao-vivo-1.mp4', '/media/video/ao-vivo-2.mp4'];
/**
 * Newspaper editions take these in turn, so edition 0 and edition 3 share a PDF.
 */
export const PDF_FILES = ['/media/pdf/edicao-a.pdf', '/media/pdf/edicao-b.pdf', '/media/pdf/edicao-c.pdf'];

/** Every key under which these records keep a "/media/..." path, and no other. */
export const MEDIA_KEYS = ['banner1', 'image_default', 'image_large', 'image', 'avatar', 'jpg', 'complete', 'stream_audio', 'stream_video'] as const;

// ---------------------------------------------------------------- channels

interface ChannelDef {
  /**
   * Also picks the banner's colours and file name, and is what other rows use to refer to the
   * channel.
   */
  id: number;
  name: string;
  /**
   * When absent, records and banners use the name instead.
   */
  title?: string;
  kind: 'tv' | 'podcast' | 'event' | 'radio';
  description: string;
  /** undefined: no "parent" key at all; null and {} are kept as they are. */
  parent?: null | 'empty' | number;
  /**
   * Absent counts as false in the records. When true, the banner subtitle is "Cidade conectada"
   * rather than the label of the kind.
   */
  connectedCity?: boolean;
}

/**
 * Portuguese subtitles for banners. Add an entry for each new kind: the string index type means
 * the compiler will not report a missing one.
 */
const KIND_LABEL: Record<string, string> = { tv: 'Televisão', podcast: 'Podcast', event: 'Evento', radio: 'Rádio' };

/**
 * This and TV_ID must equal the ids of the matching rows in CHANNELS, since they are used as
 * parent references there.
 */
const RADIO_NETWORK_ID = 4;
const TV_ID = 1;

/**
 * Ids must be unique, as lookups stop at the first match. Stations 21 to 26 have the same ids as
 * their programmes in PROGRAMS. The rows also cover the four forms of parent: null (1 to 4), empty
 * object (5), no key at all (6) and a reference (7 onwards).
 */
const CHANNELS: ChannelDef[] = [
  { id: 1, name: 'TV Tovak', kind: 'tv', description: 'A TV do interior, com jornalismo, esporte e entretenimento o dia todo.', parent: null },
  { id: 2, name: 'Tovak Podcasts', kind: 'podcast', description: 'Conversas, entrevistas e histórias para ouvir quando quiser.', parent: null },
  { id: 3, name: 'Tovak Eventos', kind: 'event', description: 'Festivais, shows e competições realizados pela rede Tovak.', parent: null },
  { id: 4, name: 'Rede Tovak de Rádios', kind: 'radio', description: 'A rede que reúne as emissoras de rádio do grupo.', parent: null },
  { id: 5, name: 'Rádio Tovak Testes', kind: 'radio', description: 'Canal interno de testes de transmissão.', parent: 'empty' },
  { id: 6, name: 'Tovak Web Rádio', kind: 'radio', description: 'Programação musical exclusiva da internet.' },
  { id: 7, name: 'TV Tovak Litoral', kind: 'tv', description: 'A programação da TV Tovak para as cidades do litoral.', parent: TV_ID },
  { id: 11, name: 'Tovak Conecta Vale do Sol', title: 'Vale do Sol', kind: 'tv', description: 'O sinal da TV Tovak em Vale do Sol.', parent: TV_ID, connectedCity: true },
  { id: 12, name: 'Tovak Conecta Porto Claro', title: 'Porto Claro', kind: 'tv', description: 'O sinal da TV Tovak em Porto Claro.', parent: TV_ID, connectedCity: true },
  { id: 13, name: 'Tovak Conecta Serra Verde', title: 'Serra Verde', kind: 'tv', description: 'O sinal da TV Tovak em Serra Verde.', parent: TV_ID, connectedCity: true },
  { id: 14, name: 'Tovak Conecta Lagoa Dourada', title: 'Lagoa Dourada', kind: 'tv', description: 'O sinal da TV Tovak em Lagoa Dourada.', parent: TV_ID, connectedCity: true },
  { id: 15, name: 'Tovak Conecta Ribeirão Alto', title: 'Ribeirão Alto', kind: 'tv', description: 'O sinal da TV Tovak em Ribeirão Alto.', parent: TV_ID, connectedCity: true },
  { id: 21, name: 'Rádio Tovak FM 98,1', title: 'Tovak FM', kind: 'radio', description: 'Música, notícia e prestação de serviço 24 horas por dia.', parent: RADIO_NETWORK_ID },
  { id: 22, name: 'Rádio Vale do Sol FM', title: 'Vale do Sol FM', kind: 'radio', description: 'A rádio mais ouvida do Vale do Sol.', parent: RADIO_NETWORK_ID },
  { id: 23, name: 'Rádio Porto Claro AM', title: 'Porto Claro AM', kind: 'radio', description: 'Jornalismo e futebol com a tradição do AM.', parent: RADIO_NETWORK_ID },
  { id: 24, name: 'Rádio Serra Verde', title: 'Serra Verde', kind: 'radio', description: 'MPB, sertanejo e a agenda cultural da serra.', parent: RADIO_NETWORK_ID },
  { id: 25, name: 'Tovak Sertaneja', title: 'Tovak Sertaneja', kind: 'radio', description: 'Os sucessos do sertanejo, do raiz ao universitário.', parent: RADIO_NETWORK_ID },
  { id: 26, name: 'Tovak Notícias Rádio', title: 'Tovak Notícias', kind: 'radio', description: 'Notícias da região e do país a toda hora.', parent: RADIO_NETWORK_ID },
];

/**
 * Throws on an unknown id instead of returning undefined, so a wrong channelId or parent fails
 * while the catalogue is built and not later in a response.
 */
const channelDef = (id: number) => {
  const found = CHANNELS.find((c) => c.id === id);
  if (!found) throw new Error(`No channel ${id}`);
  return found;
};

/**
 * Runs again for each record that embeds the channel. The arguments depend on the definition
 * alone, so the repeated calls name the same file with the same content.
 */
const channelBanner = (def: ChannelDef) => {
  const [from, to] = palette(def.id + 3);
  return image({
    file: `images/channels/c${def.id}.jpg`,
    width: 640,
    height: 360,
    title: def.title ?? def.name,
    subtitle: def.connectedCity ? 'Cidade conectada' : KIND_LABEL[def.kind],
    from,
    to,
  });
};

/** The channel as it appears inside programmes, streams and promotions. */
function channelSummary(def: ChannelDef): JsonRecord {
  // The kind is given under two keys, and the city flag is turned into a real boolean, so a filter
  // on it finds the field in ordinary channels too.
  return {
    id: def.id,
    name: def.name,
    title: def.title ?? def.name,
    kind: def.kind,
    type_channel: def.kind,
    flag_connected_city: def.connectedCity === true,
    banners: { banner1: channelBanner(def) },
  };
}

/**
 * Keeps three kinds of "no parent" apart: undefined tells the caller to leave the key out, while
 * null and {} are real values that go into the record.
 */
function parentRecord(def: ChannelDef): Json | undefined {
  if (def.parent === undefined) return undefined;
  if (def.parent === null) return null;
  if (def.parent === 'empty') return {};
  const parent = channelDef(def.parent);
  // Only three fields and no parent of its own, so the nesting stops after one level.
  return { id: parent.id, name: parent.name, kind: parent.kind };
}

/**
 * Starts from the summary used inside other records, then adds what only the full channel shows.
 * Fields added to the summary therefore appear in both.
 */
function channelRecord(def: ChannelDef): JsonRecord {
  const banner = channelBanner(def);
  const record: JsonRecord = {
    ...channelSummary(def),
    description: def.description,
    images: { image_default: banner },
  };
  const parent = parentRecord(def);
  // Assigned only when there is a value: channel 6 must end up without the key, which differs from
  // having it set to null.
  if (parent !== undefined) record.parent = parent;
  return record;
}

// ---------------------------------------------------------------- programmes

interface ProgramDef {
  id: number;
  name: string;
  title?: string;
  /**
   * Must exist in CHANNELS. The programme's kind comes from this channel, so there is no kind to
   * set here.
   */
  channelId: number;
  description: string;
}

/** Radio programmes share their station's id: a radio card opens /radios/{id}, which loads the channel. */
const PROGRAMS: ProgramDef[] = [
  { id: 1, name: 'Jornal Tovak 1ª Edição', channelId: 1, description: 'As principais notícias da região ao meio-dia, com repórteres em todas as cidades conectadas.' },
  { id: 2, name: 'Jornal Tovak 2ª Edição', channelId: 1, description: 'O resumo do dia, com análise, previsão do tempo e o giro pelas cidades.' },
  { id: 3, name: 'Bom Dia Cidade', channelId: 1, description: 'Trânsito, tempo e as primeiras notícias para começar o dia bem informado.' },
  { id: 4, name: 'Tovak Esporte', channelId: 1, description: 'Os gols da rodada, os bastidores dos clubes e o esporte amador da região.' },
  { id: 5, name: 'Cozinha de Casa', channelId: 1, description: 'Receitas simples e saborosas com ingredientes da feira.' },
  { id: 6, name: 'Caminhos do Interior', channelId: 1, description: 'Roteiros de viagem, festas populares e a gente do interior.' },
  { id: 7, name: 'Tovak Rural', channelId: 1, description: 'Agronegócio, cotações e tecnologia no campo.' },
  { id: 8, name: 'Cine Tovak', channelId: 1, description: 'Os filmes da semana e entrevistas com quem faz o cinema brasileiro.' },
  { id: 9, name: 'Conexão Litoral', channelId: 7, description: 'A vida nas cidades do litoral: praia, pesca e turismo.' },
  { id: 10, name: 'Tovak Notícias Litoral', title: 'Notícias Litoral', channelId: 7, description: 'O jornalismo da TV Tovak feito no litoral.' },
  { id: 11, name: 'Papo de Redação', channelId: 2, description: 'Os jornalistas da casa comentam as notícias da semana.' },
  { id: 12, name: 'Bola na Rede', channelId: 2, description: 'Futebol sem papas na língua, toda segunda-feira.' },
  { id: 13, name: 'Saúde em Dia', channelId: 2, description: 'Médicos e especialistas respondem às dúvidas dos ouvintes.' },
  { id: 14, name: 'Economia Sem Mistério', channelId: 2, description: 'Finanças pessoais explicadas em linguagem simples.' },
  { id: 15, name: 'Histórias do Sertão', channelId: 2, description: 'Causos, lendas e memórias contadas por quem viveu.' },
  { id: 16, name: 'Tecnologia Hoje', channelId: 2, description: 'Aplicativos, segurança digital e inovação feita na região.' },
  { id: 17, name: 'Festival de Inverno Tovak', channelId: 3, description: 'Dez dias de música, teatro e gastronomia na serra.' },
  { id: 18, name: 'Corrida Tovak 10K', channelId: 3, description: 'A corrida de rua mais tradicional da região, com percursos de 5 e 10 km.' },
  { id: 19, name: 'Arraiá Tovak', channelId: 3, description: 'Quadrilhas, forró e comidas típicas na maior festa junina do interior.' },
  { id: 20, name: 'Réveillon na Praia', channelId: 3, description: 'A virada do ano com shows ao vivo à beira-mar.' },
  { id: 21, name: 'Rádio Tovak FM 98,1', title: 'Tovak FM', channelId: 21, description: 'Música, notícia e prestação de serviço 24 horas por dia.' },
  { id: 22, name: 'Rádio Vale do Sol FM', title: 'Vale do Sol FM', channelId: 22, description: 'A rádio mais ouvida do Vale do Sol.' },
  { id: 23, name: 'Rádio Porto Claro AM', title: 'Porto Claro AM', channelId: 23, description: 'Jornalismo e futebol com a tradição do AM.' },
  { id: 24, name: 'Rádio Serra Verde', title: 'Serra Verde', channelId: 24, description: 'MPB, sertanejo e a agenda cultural da serra.' },
  { id: 25, name: 'Tovak Sertaneja', channelId: 25, description: 'Os sucessos do sertanejo, do raiz ao universitário.' },
  { id: 26, name: 'Tovak Notícias Rádio', title: 'Tovak Notícias', channelId: 26, description: 'Notícias da região e do país a toda hora.' },
];

/**
 * Same contract as channelDef: a missing programme throws, so callers can use the result without a
 * check.
 */
const programDef = (id: number) => {
  const found = PROGRAMS.find((p) => p.id === id);
  if (!found) throw new Error(`No programme ${id}`);
  return found;
};

/**
 * The subtitle follows the channel's kind: programme 9 is on channel 7, a tv channel, and so reads
 * "Televisão".
 */
function programBanner(def: ProgramDef): string {
  const kind = channelDef(def.channelId).kind;
  const [from, to] = palette(def.id);
  return image({
    file: `images/programs/p${def.id}.jpg`,
    width: 640,
    height: 360,
    title: def.title ?? def.name,
    subtitle: KIND_LABEL[kind],
    from,
    to,
  });
}

/**
 * The shape embedded in streams and videos. It leaves out the description and the channel, which
 * keeps those records from carrying a whole channel inside the programme.
 */
function programSummary(def: ProgramDef): JsonRecord {
  return {
    id: def.id,
    name: def.name,
    title: def.title ?? def.name,
    kind: channelDef(def.channelId).kind,
    banners: { banner1: programBanner(def) },
  };
}

/**
 * The full programme, with its channel embedded in summary form. One banner path serves both
 * banners and images, so the two cannot drift apart.
 */
function programRecord(def: ProgramDef): JsonRecord {
  const banner = programBanner(def);
  return {
    id: def.id,
    name: def.name,
    title: def.title ?? def.name,
    description: def.description,
    kind: channelDef(def.channelId).kind,
    banners: { banner1: banner },
    images: { image_default: banner },
    channel: channelSummary(channelDef(def.channelId)),
  };
}

// ---------------------------------------------------------------- live streams

interface StreamDef {
  id: number;
  name: string;
  title?: string;
  /**
   * Decides whether the stream gets audio or video, through the channel's kind.
   */
  channelId: number;
  /**
   * Only fills the embedded programme summary. It need not belong to the same channel: the city
   * streams on channels 11 to 15 show programmes of channel 1.
   */
  programId: number;
}

/** Ids mixed on purpose so that the first page of eight holds tv, connected and radio streams. */
const STREAMS: StreamDef[] = [
  { id: 1, name: 'TV Tovak ao vivo', channelId: 1, programId: 1 },
  { id: 2, name: 'Jornal Tovak ao vivo', channelId: 1, programId: 2 },
  { id: 3, name: 'Rádio Tovak FM ao vivo', title: 'Tovak FM 98,1', channelId: 21, programId: 21 },
  { id: 4, name: 'Vale do Sol ao vivo', title: 'Vale do Sol', channelId: 11, programId: 1 },
  { id: 5, name: 'Porto Claro ao vivo', title: 'Porto Claro', channelId: 12, programId: 1 },
  { id: 6, name: 'Bom Dia Cidade ao vivo', channelId: 1, programId: 3 },
  { id: 7, name: 'Rádio Vale do Sol FM ao vivo', title: 'Vale do Sol FM', channelId: 22, programId: 22 },
  { id: 8, name: 'Serra Verde ao vivo', title: 'Serra Verde', channelId: 13, programId: 1 },
  { id: 9, name: 'TV Tovak Litoral ao vivo', channelId: 7, programId: 9 },
  { id: 10, name: 'Lagoa Dourada ao vivo', title: 'Lagoa Dourada', channelId: 14, programId: 2 },
  { id: 11, name: 'Ribeirão Alto ao vivo', title: 'Ribeirão Alto', channelId: 15, programId: 2 },
  { id: 12, name: 'Rádio Porto Claro AM ao vivo', title: 'Porto Claro AM', channelId: 23, programId: 23 },
  { id: 13, name: 'Rádio Serra Verde ao vivo', title: 'Rádio Serra Verde', channelId: 24, programId: 24 },
  { id: 14, name: 'Tovak Sertaneja ao vivo', title: 'Tovak Sertaneja', channelId: 25, programId: 25 },
  { id: 15, name: 'Tovak Notícias Rádio ao vivo', title: 'Tovak Notícias', channelId: 26, programId: 26 },
];

/**
 * The index is the row's position in STREAMS, supplied by map. It selects the media file, so
 * moving a row can change what it plays even though its id stays the same.
 */
function streamRecord(def: StreamDef, index: number): JsonRecord {
  const channel = channelDef(def.channelId);
  const [from, to] = palette(def.id + 9);
  const record: JsonRecord = {
    id: def.id,
    name: def.name,
    title: def.title ?? def.name,
    description: `Transmissão ao vivo de ${channel.title ?? channel.name}.`,
    channel: channelSummary(channel),
    program: programSummary(programDef(def.programId)),
  };
  // Cards prefer a top-level banner1 to the channel's banner: streams sharing a channel get their own.
  if (STREAMS.filter((other) => other.channelId === def.channelId).length > 1) {
    // Reached by streams 1, 2 and 6, which share channel 1. The others get no banner1 key at all.
    // Adding a second stream to a channel gives both of them a picture of their own.
    record.banner1 = image({
      file: `images/streams/s${def.id}.jpg`,
      width: 480,
      height: 360,
      title: def.title ?? def.name,
      subtitle: 'Ao vivo',
      from,
      to,
    });
  }
  if (channel.kind === 'radio') {
    // The position counts all streams, not just radios: stream 3 sits at index 2 and gets radio-3,
    // while stream 7 sits at index 6 and gets radio-1.
    record.stream_audio = LIVE_AUDIO[index % LIVE_AUDIO.length];
  } else {
    // With two files, even positions get the first and odd positions the second: stream 1 at index
    // 0 plays ao-vivo-1 and stream 2 plays ao-vivo-2.
    record.stream_video = VIDEO_FILES[index % VIDEO_FILES.length];
  }
  return record;
}

// ---------------------------------------------------------------- videos

/** Titles per programme; programme 3 has more than one page of eight on purpose. */
const VIDEO_TITLES: [number, string[]][] = [
  [
    3,
    [
      'Chuva forte alaga ruas do centro',
      'Previsão do tempo para o fim de semana',
      'Feira do produtor volta à praça',
      'Trânsito lento na entrada da cidade',
      'Vacinação contra a gripe é ampliada',
      'Ônibus terão novo horário a partir de segunda',
      'Escola municipal ganha laboratório de ciências',
      'Moradores cobram iluminação no bairro Jardim',
      'Campanha do agasalho arrecada 3 toneladas',
      'Obras na ponte começam em janeiro',
      'Hospital regional abre novos leitos',
      'Festival gastronômico movimenta o comércio',
    ],
  ],
  [
    1,
    [
      'Prefeitura anuncia novo parque urbano',
      'Safra de café deve crescer 12%',
      'Polícia apreende carga de cigarros',
      'Estudantes criam robô que separa lixo',
      'Casa de cultura reabre após reforma',
      'Concurso público tem inscrições abertas',
    ],
  ],
  [4, ['Os gols da rodada do regional', 'Time da casa vence clássico', 'Vôlei feminino garante vaga na final', 'Corredores se preparam para a 10K', 'Bastidores: um dia no centro de treinamento']],
  [11, ['Papo de Redação #41: eleições municipais', 'Papo de Redação #42: o preço da energia', 'Papo de Redação #43: mobilidade urbana', 'Papo de Redação #44: retrospectiva']],
  [17, ['Festival de Inverno: melhores momentos', 'Festival de Inverno: o show de encerramento', 'Festival de Inverno: a gastronomia da serra']],
  [5, ['Bolo de fubá cremoso', 'Galinhada de domingo', 'Doce de leite na panela']],
  [12, ['Bola na Rede: análise da rodada', 'Bola na Rede: mercado da bola', 'Bola na Rede: especial de fim de ano']],
];

/**
 * Exactly 64 characters. Their order is part of the id generator: rearranging them changes the
 * generated ids.
 */
const YT_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A stable, made-up 11-character video id. */
function youtubeId(seed: number): string {
  // The unsigned shift by zero reduces the product modulo 2^32. Seed 1 stays 2654435761, and seed
  // 2 wraps from 5308871522 to 1013904226.
  let state = (seed * 2654435761) >>> 0;
  let id = '';
  for (let i = 0; i < 11; i += 1) {
    // The product can pass 2^53, where a double no longer holds each integer exactly, so the
    // lowest bits are rounded before the reduction. The rounding is the same on each run, but
    // switching to exact integer arithmetic could give different ids.
    state = (state * 1103515245 + 12345) >>> 0;
    // Uses the upper 16 bits of the state. Their 65536 values divide evenly by 64, so the
    // remainder favours no character.
    id += YT_ALPHABET[(state >>> 16) % YT_ALPHABET.length];
  }
  return id;
}

/** The link forms the app has to parse. */
function youtubeUrl(videoId: number): string {
  const id = youtubeId(videoId);
  // The remainder rotates through the six forms, so the 36 videos use each form six times. Video 1
  // gets a short youtu.be link, and video 6 is the first with a plain watch link.
  switch (videoId % 6) {
    case 0:
      return `https://www.youtube.com/watch?v=${id}`;
    case 1:
      return `https://youtu.be/${id}`;
    case 2:
      return `https://www.youtube.com/embed/${id}?rel=0`;
    case 3:
      return `https://www.youtube.com/watch?v=${id}&t=42s`;
    case 4:
      // The extra parameter also carries the video number: video 4 ends in "si=tovak4". A parser
      // has to stop the id at the question mark.
      return `https://youtu.be/${id}?si=tovak${videoId}`;
    default:
      // Remainder 5. Here the id is not the first query parameter, so a parser that expects "?v="
      // would miss it.
      return `https://m.youtube.com/watch?feature=share&v=${id}`;
  }
}

// ---------------------------------------------------------------- dates

const SAO_PAULO_OFFSET_MS = -3 * 60 * 60 * 1000;

/**
 * Pads to at least two digits: 7 becomes "07", and longer numbers pass through unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Wall-clock date in São Paulo, days away from now. */
function saoPauloDay(now: Date, dayOffset: number) {
  // Shifts the instant by the offset and then reads the UTC fields as local ones, so the server's
  // own time zone has no influence. For 02:00 UTC on 20 December and offset 0 the shifted time is
  // 23:00 on the 19th, and the day returned is 19.
  const local = new Date(now.getTime() + SAO_PAULO_OFFSET_MS + dayOffset * 86_400_000);
  // getUTCMonth counts from 0, so 1 is added: the month here runs from 1 to 12.
  return { y: local.getUTCFullYear(), m: local.getUTCMonth() + 1, d: local.getUTCDate() };
}

/** ISO 8601 with the São Paulo offset, e.g. "2026-12-20T10:30:00-03:00". */
function isoAt(now: Date, dayOffset: number, hour: number, minute = 0): string {
  // Only the day is derived from now; hour and minute are written as given, as São Paulo
  // wall-clock time. They are not range-checked, so callers must stay within 0 to 23 and 0 to 59.
  const { y, m, d } = saoPauloDay(now, dayOffset);
  return `${y}-${pad(m)}-${pad(d)}T${pad(hour)}:${pad(minute)}:00-03:00`;
}

// ---------------------------------------------------------------- newspaper

const COVER_HEADLINES = [
  'Chuvas devem voltar no fim de semana',
  'Nova ponte liga Vale do Sol ao litoral',
  'Safra recorde anima produtores',
  'Festival de Inverno bate público',
  'Hospital regional amplia atendimento',
  'Comércio projeta Natal mais forte',
  'Time da casa chega à final',
  'Escolas terão ensino integral',
  'Turismo cresce nas cidades da serra',
  'Obras do novo terminal começam',
  'Feira do produtor completa 30 anos',
  'Região ganha polo de tecnologia',
];

/**
 * Indexed by getUTCDay, so Sunday has to stay first.
 */
const WEEKDAYS = ['domingo', 'segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'];

// ---------------------------------------------------------------- promotions

interface PromotionDef {
  id: number;
  name: string;
  /**
   * Used for the record and the text on its picture; the name stands in when it is absent.
   */
  title?: string;
  description: string;
  channelId: number;
  /** Days from now; both null: a promotion without dates. */
  start: number | null;
  /**
   * The last day counts in full, because date_end is set to 23:59 of that day.
   */
  end: number | null;
  pf: boolean;
  pj: boolean;
}

/**
 * Offsets are relative to the build moment, so the mix of states holds whatever the date: 4, 6 and
 * 8 have ended, 11 has not begun, 9 and 10 have no dates, and the rest are running. Changing an
 * offset may remove the only example of a state.
 */
const PROMOTIONS: PromotionDef[] = [
  { id: 1, name: 'Sorteio de Natal Tovak', description: 'Concorra a uma cesta de Natal completa e a um vale-compras de R$ 1.000.', channelId: 1, start: -10, end: 20, pf: true, pj: true },
  { id: 2, name: 'Viagem dos Sonhos', description: 'Um fim de semana com acompanhante no litoral, com hospedagem e passeios.', channelId: 7, start: -5, end: 30, pf: true, pj: false },
  { id: 3, name: 'Show de Prêmios Tovak FM', description: 'Ouça a Tovak FM, responda à pergunta do dia e concorra a prêmios.', channelId: 21, start: -2, end: 15, pf: true, pj: false },
  { id: 4, name: 'Kit Torcedor Tovak Esporte', description: 'Camisa oficial, cachecol e ingresso para a final do regional.', channelId: 1, start: -40, end: -3, pf: true, pj: false },
  { id: 5, name: 'Ingressos para o Festival de Inverno', description: 'Pares de ingressos para os shows principais do festival.', channelId: 3, start: -1, end: 25, pf: true, pj: true },
  { id: 6, name: 'Cesta de Café da Manhã', description: 'Uma cesta de café da manhã com produtos da região.', channelId: 1, start: -60, end: -30, pf: true, pj: false },
  { id: 7, name: 'Sua Empresa na TV', description: 'Empresas cadastradas concorrem a uma campanha publicitária na TV Tovak.', channelId: 1, start: -3, end: 45, pf: false, pj: true },
  { id: 8, name: 'Vale-compras Dia das Mães', description: 'Três vale-compras de R$ 500 para presentear quem você ama.', channelId: 22, start: -200, end: -180, pf: true, pj: false },
  { id: 9, name: 'Clube do Ouvinte', description: 'Cadastre-se e receba brindes e convites ao longo do ano.', channelId: 25, start: null, end: null, pf: true, pj: true },
  { id: 10, name: 'Concurso Cultural de Fotografia', title: 'Concurso de Fotografia', description: 'Envie sua melhor foto da região; as escolhidas ilustram a programação.', channelId: 1, start: null, end: null, pf: true, pj: false },
  { id: 11, name: 'Réveillon VIP', description: 'Convites para a área VIP do Réveillon na Praia. Inscrições em breve.', channelId: 3, start: 5, end: 40, pf: true, pj: true },
  { id: 12, name: 'Bicicleta Elétrica', description: 'Uma bicicleta elétrica para quem se inscrever e acompanhar o Bom Dia Cidade.', channelId: 1, start: -7, end: 60, pf: true, pj: false },
];

// ---------------------------------------------------------------- the whole catalogue

export function buildCatalog(now: Date): Catalog {
  const channels = CHANNELS.map(channelRecord);
  const programs = PROGRAMS.map(programRecord);
  // Here map's second argument matters: it is the index that streamRecord uses to choose the media
  // file.
  const streamings = STREAMS.map(streamRecord);

  const videos: JsonRecord[] = [];
  // One counter runs across all programmes: programme 3 takes 1 to 12, programme 1 takes 13 to 18,
  // programme 4 takes 19 to 23, and so on. Inserting a title renumbers the ones after it, along
  // with their pictures, links and dates, and any favourite that names them.
  let videoId = 0;
  VIDEO_TITLES.forEach(([programId, titles]) => {
    const program = programDef(programId);
    titles.forEach((title) => {
      videoId += 1;
      const [from, to] = palette(videoId + 5);
      const thumb = image({
        file: `images/videos/v${videoId}.jpg`,
        width: 480,
        height: 270,
        title,
        subtitle: program.title ?? program.name,
        from,
        to,
      });
      // Two videos fall on each day, going back from today, at hours from 8 to 17. Video 1 is
      // dated today at 09:07. Video 12 goes back floor(11 / 2) = 5 days, at hour 8 + 2 and minute
      // 84 % 60, which is 10:24.
      const record: JsonRecord = {
        id: videoId,
        title,
        description: `${title}. Reportagem do ${program.name}.`,
        url: youtubeUrl(videoId),
        date: isoAt(now, -Math.floor((videoId - 1) / 2), 8 + (videoId % 10), (videoId * 7) % 60),
        program: programSummary(program),
        images: { image_large: thumb, image_default: thumb },
      };
      // Some records carry a "name" too; the slug then comes from it.
      if (videoId % 5 === 0) record.name = title;
      videos.push(record);
    });
  });

  // Returns the records in the order of the ids given, not the table's. Every id must exist in
  // PROGRAMS: unlike programDef, this lookup does not throw, and the cast hides an undefined from
  // the compiler.
  const programsOf = (ids: number[]) => ids.map((id) => programs.find((p) => p.id === id) as JsonRecord);
  // A programme may appear in more than one section, as 3 does in the first two.
  const homes: JsonRecord[] = [
    { id: 1, name: 'Nossa programação', type_channel: 'tv', programs: programsOf([3, 4, 5, 6, 7, 8, 9]) },
    { id: 2, name: 'TELEJORNAIS', type_channel: 'tv', programs: programsOf([1, 2, 3, 10]) },
    { id: 3, name: 'Podcasts', type_channel: 'podcast', programs: programsOf([11, 12, 13, 14, 15, 16]) },
    { id: 4, name: 'Rádios', type_channel: 'radio', programs: programsOf([21, 22, 23, 24, 25, 26]) },
    { id: 5, name: 'Eventos', type_channel: 'event', programs: programsOf([17, 18, 19, 20]) },
  ];

  // date is separate from the start and end fields and is never null: without a start it falls
  // back to three days per id in the past, so promotion 9 is dated 27 days ago at 09:00 while its
  // date_start and date_end stay null.
  const promotions = PROMOTIONS.map((def): JsonRecord => {
    const [from, to] = palette(def.id + 7);
    return {
      id: def.id,
      name: def.name,
      title: def.title ?? def.name,
      description: def.description,
      avatar: image({ file: `images/promotions/promo${def.id}.jpg`, width: 640, height: 360, title: def.title ?? def.name, subtitle: 'Promoção', from, to }),
      date: isoAt(now, def.start ?? -(def.id * 3), 9),
      date_start: def.start === null ? null : isoAt(now, def.start, 0),
      date_end: def.end === null ? null : isoAt(now, def.end, 23, 59),
      flag_pf: def.pf,
      flag_pj: def.pj,
      channel: channelSummary(channelDef(def.channelId)),
    };
  });


  // The cast states that the record exists, so ids used below must be present in the list passed
  // in.
  const byId = (list: JsonRecord[], id: number) => list.find((r) => r.id === id) as JsonRecord & { id: number };
  // Link keys are computed from the finished records, so a renamed record keeps a matching link.
  // Choose the list to suit the route: /radios looks up a channel, while /ao-vivo and /connected
  // look up streams.
  const featuredItems: { title: string; target: string; live?: boolean; urgent?: boolean; exclusive?: boolean }[] = [
    { title: 'Bom Dia Cidade', target: `/programs/${itemKey(byId(programs, 3) as never)}`, live: true },
    { title: 'Jornal Tovak ao vivo', target: `/ao-vivo/${itemKey(byId(streamings, 2) as never)}`, live: true, exclusive: true },
    { title: 'Chuva forte alaga ruas do centro', target: `/videos/${itemKey(byId(videos, 1) as never)}`, urgent: true },
    { title: 'Festival de Inverno Tovak', target: `/programs/${itemKey(byId(programs, 17) as never)}`, exclusive: true },
    { title: 'Ouça a Tovak FM', target: `/radios/${itemKey(byId(channels, 21) as never)}`, live: true },
    { title: 'Vale do Sol ao vivo', target: `/connected/${itemKey(byId(streamings, 4) as never)}`, live: true, urgent: true },
    { title: 'Sorteio de Natal Tovak', target: `/promotions/${itemKey(byId(promotions, 1) as never)}`, exclusive: true },
  ];
  // Ids and picture names follow the position, starting from 1, so reordering the items renumbers
  // them. The comparisons with true turn flags left out above into an explicit false.
  const featureds = featuredItems.map((item, index): JsonRecord => {
    const [from, to] = palette(index + 2);
    return {
      id: index + 1,
      title: item.title,
      image: image({ file: `images/featured/f${index + 1}.jpg`, width: 720, height: 720, title: item.title, subtitle: 'Destaque Tovak', from, to }),
      live: item.live === true,
      urgent: item.urgent === true,
      exclusive: item.exclusive === true,
      slug: { item_slug: item.target },
    };
  });

  const jornals: JsonRecord[] = [];
  // Builds 24 daily editions, today's first. Ids fall as the dates go back, from 4900 today to
  // 4877 for the oldest, so a higher id means a newer edition within one build.
  for (let i = 0; i < 24; i += 1) {
    const { y, m, d } = saoPauloDay(now, -i);
    // Rebuilds the São Paulo date as UTC midnight and reads the weekday in UTC, which keeps the
    // server's time zone out of it. The month goes back to counting from 0. 20 December 2026 gives
    // index 0, "domingo".
    const weekday = WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
    // Twelve headlines serve 24 editions, so edition 12 reuses the cover of edition 0, capa-01.
    // Colours and title depend on this index alone, which keeps the shared file identical for
    // both.
    const coverIndex = i % COVER_HEADLINES.length;
    const [from, to] = palette(coverIndex);
    // dataf is the compact date followed by a fixed 0600: 20 December 2026 gives "202612200600".
    // It must stay zero-padded to keep its twelve digits.
    jornals.push({
      id: 4900 - i,
      dataf: `${y}${pad(m)}${pad(d)}0600`,
      title: `Jornal Tovak - ${weekday}`,
      formattedDate: `${pad(d)}/${pad(m)}/${y}`,
      jpg: image({
        file: `images/covers/capa-${pad(coverIndex + 1)}.jpg`,
        width: 400,
        height: 560,
        title: COVER_HEADLINES[coverIndex],
        subtitle: 'JORNAL TOVAK',
        from,
        to,
      }),
      complete: PDF_FILES[i % PDF_FILES.length],
    });
  }

  return { channels, programs, streamings, videos, homes, featureds, jornals, promotions };
}

/** Registers every picture without needing a clock (used by the media generator). */
export function catalogImages() {
  // The result is dropped; what counts is that the build calls image() for each picture. No file
  // name, title or colour depends on the date, so the epoch serves as well as any other moment.
  // Keep it that way when adding pictures.
  buildCatalog(new Date(0));
}
