// Records as the backend sends them, and the readers that screens see them through.
//
// A record is held as received: every field may be missing or of another type, and fields the
// app does not read are carried along untouched (a stored session, a password change, a card
// that routes by whatever it holds). So the held types name their fields but type them
// `unknown`, and whatever reaches a screen is taken through the reader of its kind below, which
// keeps a field only when it has the type the app uses: a number where a text belongs costs
// that field (it shows as nothing), never the screen that draws it.

type Open = { [key: string]: unknown };

/** A record as received: the fields of `T` by name, each of any type or missing. */
export type Received<T> = Open & { [K in keyof T]?: unknown };

// What the readers give.

export type BannersFields = { banner1?: string };
export type ImagesFields = { image_large?: string; image_default?: string };

/** Image records that any record shown on a card may carry. */
export type ImageFields = {
  banners?: BannersFields;
  images?: ImagesFields;
};

export type MetaFields = { current_page?: number; total_pages?: number };

export type ChannelFields = ImageFields & {
  id?: number;
  name?: string;
  title?: string;
  description?: string;
  kind?: string;
  type_channel?: string;
  /** Absent when the channel has none (also when it came empty or null). */
  parent?: ChannelFields;
  flag_connected_city: boolean;
};

export type ProgramKind = 'tv' | 'podcast' | 'event' | 'radio';

export type ProgramFields = ImageFields & {
  id?: number;
  name?: string;
  title?: string;
  description?: string;
  kind?: ProgramKind | (string & {});
  channel?: ChannelFields;
  /** Copied from its home section by the home screen. */
  type_channel?: string;
};

export type StreamingFields = ImageFields & {
  id?: number;
  name?: string;
  title?: string;
  stream_video?: string;
  stream_audio?: string;
  channel?: ChannelFields;
  program?: ProgramFields;
};

export type VideoFields = ImageFields & {
  id?: number;
  name?: string;
  title?: string;
  description?: string;
  /** A YouTube link. */
  url?: string;
  date?: string;
  program?: ProgramFields;
};

export type JornalFields = ImageFields & {
  /** Edition key; its first eight characters are the date as yyyymmdd. */
  dataf?: string;
  title?: string;
  jpg?: string;
  formattedDate?: string;
  /** URL of the whole edition's PDF. */
  complete?: string;
};

export type PromotionFields = ImageFields & {
  id?: number;
  name?: string;
  title?: string;
  description?: string;
  avatar?: string;
  date?: string;
  date_start?: string;
  date_end?: string;
  /** Either flag present marks the record as a promotion; their values are not read. */
  isPromotion: boolean;
  /** Set by the app from `clientAssociated`. */
  associated: boolean;
  channel?: ChannelFields;
};

export type FeaturedFields = {
  id?: number;
  title?: string;
  image?: string;
  live: boolean;
  urgent: boolean;
  exclusive: boolean;
  /** `item_slug` is a route path of the app. */
  slug?: { item_slug?: string };
};

export type HomeFields = {
  id?: number;
  name?: string;
  type_channel?: string;
  /** The shelf's records as received; an answer that is no list gives none. */
  programs: Program[];
};

export type ClientType = 'pessoa_fisica' | 'pessoa_juridica';

export type ProfileFields = {
  id?: number;
  name?: string;
  /** 11 digits, no punctuation. */
  cpf?: string;
  /** 14 digits, no punctuation. */
  cnpj?: string;
  /** year-month-day */
  birthday?: string;
  cell_number?: string;
  phone_number?: string;
  /** `url` is a path on the API base URL. */
  avatar?: { url?: string };
};

export type ClientFields = {
  id?: number;
  email?: string;
  client_type?: ClientType | (string & {});
  confirmed: boolean;
  /** Always there: a client without a profile reads as one with no fields. */
  profile: ProfileFields;
  /** Not from the backend: the session store adds the stored token after a restore. */
  token?: string;
};

export type FavoritableType = 'program' | 'video' | 'streaming' | 'channel';

export type FavoritableFields = {
  /** Names the key under which the item sits. */
  type?: FavoritableType | (string & {});
  /** The item under `type`, as received. */
  item?: Received<ProgramFields & StreamingFields & VideoFields & ChannelFields>;
};

export type FavoriteFields = {
  id?: number;
  favoritable?: FavoritableFields;
};

// The records as held.

export type Banners = Received<BannersFields>;
export type Images = Received<ImagesFields>;
export type Meta = Received<MetaFields>;
export type Channel = Received<ChannelFields>;
export type Program = Received<ProgramFields>;
export type Streaming = Received<StreamingFields>;
export type Video = Received<VideoFields>;
export type Jornal = Received<JornalFields>;
export type Promotion = Received<PromotionFields> & { flag_pf?: unknown; flag_pj?: unknown };
export type Featured = Received<FeaturedFields>;
export type Home = Received<HomeFields>;
export type ClientProfile = Received<ProfileFields>;
export type Client = Received<ClientFields>;
export type Favoritable = Received<{ type: unknown; program: unknown; video: unknown; streaming: unknown; channel: unknown }>;
export type Favorite = Received<FavoriteFields>;

// Field readers: the value when it has the field's type, else nothing.

function record(value: unknown): Open | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Open) : undefined;
}

/** A record that holds at least one field; an empty one counts as none. */
function nonEmptyRecord(value: unknown): Open | undefined {
  const found = record(value);
  return found && Object.keys(found).length > 0 ? found : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Ids and page numbers: whole numbers only (a "12" is not an id the app can compare). */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** A missing boolean counts as false, and so does anything but `true`. */
function flag(value: unknown): boolean {
  return value === true;
}

function entries(value: unknown): Open[] {
  return Array.isArray(value) ? value.filter((entry): entry is Open => record(entry) !== undefined) : [];
}

function banners(value: unknown): BannersFields | undefined {
  const found = record(value);
  return found && { banner1: text(found.banner1) };
}

function images(value: unknown): ImagesFields | undefined {
  const found = record(value);
  return found && { image_large: text(found.image_large), image_default: text(found.image_default) };
}

const imageFields = (found: Open): ImageFields => ({ banners: banners(found.banners), images: images(found.images) });

// One reader per record kind. Each takes anything: what is not a record reads as one with no
// fields (nested records: as absent).

export function readMeta(value: unknown): MetaFields {
  const found = record(value) ?? {};
  return { current_page: wholeNumber(found.current_page), total_pages: wholeNumber(found.total_pages) };
}

function channelOf(found: Open, withParent: boolean): ChannelFields {
  const parent = withParent ? nonEmptyRecord(found.parent) : undefined;
  return {
    ...imageFields(found),
    id: wholeNumber(found.id),
    name: text(found.name),
    title: text(found.title),
    description: text(found.description),
    kind: text(found.kind),
    type_channel: text(found.type_channel),
    // A parent's own parent is never read.
    parent: parent && channelOf(parent, false),
    flag_connected_city: flag(found.flag_connected_city),
  };
}

export function readChannel(value: unknown): ChannelFields {
  return channelOf(record(value) ?? {}, true);
}

const nestedChannel = (value: unknown) => (record(value) ? readChannel(value) : undefined);

export function readProgram(value: unknown): ProgramFields {
  const found = record(value) ?? {};
  return {
    ...imageFields(found),
    id: wholeNumber(found.id),
    name: text(found.name),
    title: text(found.title),
    description: text(found.description),
    kind: text(found.kind),
    channel: nestedChannel(found.channel),
    type_channel: text(found.type_channel),
  };
}

const nestedProgram = (value: unknown) => (record(value) ? readProgram(value) : undefined);

export function readStreaming(value: unknown): StreamingFields {
  const found = record(value) ?? {};
  return {
    ...imageFields(found),
    id: wholeNumber(found.id),
    name: text(found.name),
    title: text(found.title),
    stream_video: text(found.stream_video),
    stream_audio: text(found.stream_audio),
    channel: nestedChannel(found.channel),
    program: nestedProgram(found.program),
  };
}

export function readVideo(value: unknown): VideoFields {
  const found = record(value) ?? {};
  return {
    ...imageFields(found),
    id: wholeNumber(found.id),
    name: text(found.name),
    title: text(found.title),
    description: text(found.description),
    url: text(found.url),
    date: text(found.date),
    program: nestedProgram(found.program),
  };
}

export function readJornal(value: unknown): JornalFields {
  const found = record(value) ?? {};
  return {
    ...imageFields(found),
    dataf: text(found.dataf),
    title: text(found.title),
    jpg: text(found.jpg),
    formattedDate: text(found.formattedDate),
    complete: text(found.complete),
  };
}

export function readPromotion(value: unknown): PromotionFields {
  const found = record(value) ?? {};
  return {
    ...imageFields(found),
    id: wholeNumber(found.id),
    name: text(found.name),
    title: text(found.title),
    description: text(found.description),
    avatar: text(found.avatar),
    date: text(found.date),
    date_start: text(found.date_start),
    date_end: text(found.date_end),
    isPromotion: 'flag_pf' in found || 'flag_pj' in found,
    associated: flag(found.associated),
    channel: nestedChannel(found.channel),
  };
}

export function readFeatured(value: unknown): FeaturedFields {
  const found = record(value) ?? {};
  const slug = record(found.slug);
  return {
    id: wholeNumber(found.id),
    title: text(found.title),
    image: text(found.image),
    live: flag(found.live),
    urgent: flag(found.urgent),
    exclusive: flag(found.exclusive),
    slug: slug && { item_slug: text(slug.item_slug) },
  };
}

export function readHome(value: unknown): HomeFields {
  const found = record(value) ?? {};
  return {
    id: wholeNumber(found.id),
    name: text(found.name),
    type_channel: text(found.type_channel),
    programs: entries(found.programs),
  };
}

export function readProfile(value: unknown): ProfileFields {
  const found = record(value) ?? {};
  const avatar = record(found.avatar);
  return {
    id: wholeNumber(found.id),
    name: text(found.name),
    cpf: text(found.cpf),
    cnpj: text(found.cnpj),
    birthday: text(found.birthday),
    cell_number: text(found.cell_number),
    phone_number: text(found.phone_number),
    avatar: avatar && { url: text(avatar.url) },
  };
}

export function readClient(value: unknown): ClientFields {
  const found = record(value) ?? {};
  return {
    id: wholeNumber(found.id),
    email: text(found.email),
    client_type: text(found.client_type),
    confirmed: flag(found.confirmed),
    profile: readProfile(found.profile),
    token: text(found.token),
  };
}

export function readFavorite(value: unknown): FavoriteFields {
  const found = record(value) ?? {};
  const favoritable = record(found.favoritable);
  const type = favoritable && text(favoritable.type);
  return {
    id: wholeNumber(found.id),
    favoritable: favoritable && { type, item: type === undefined ? undefined : record(favoritable[type]) },
  };
}

/** What `createFavorite` names the item type with. */
export type FavoriteKind = 'Program' | 'Radio' | 'Streaming' | 'Video';

/** The "Veja mais" tile that a screen appends to a shelf. */
export type ViewMoreItem = { type: 'view_more'; link: string };

// Envelopes. Error answers come in the same bodies, so every key is optional.

/** A field-error map: each key a field name, each value a list of texts. */
export type FieldErrors = { [field: string]: unknown };

export type ErrorFields = { error?: string; message?: string };

export type Envelope<K extends string, T> = Open & ErrorFields & { [P in K]?: T };
export type PagedEnvelope<K extends string, T> = Envelope<K, T[]> & { meta?: Meta };

export type ProgramsResponse = PagedEnvelope<'programs', Program>;
export type ProgramResponse = Envelope<'program', Program>;
export type StreamingsResponse = PagedEnvelope<'streamings', Streaming>;
export type StreamingResponse = Envelope<'streaming', Streaming>;
export type VideosResponse = PagedEnvelope<'videos', Video>;
export type VideoResponse = Envelope<'video', Video>;
export type ChannelsResponse = PagedEnvelope<'channels', Channel>;
export type ChannelResponse = Envelope<'channel', Channel>;
/** A bare list; an error answer arrives as an object instead. */
export type HomesResponse = Home[] | (Open & ErrorFields);
export type FeaturedsResponse = Envelope<'featureds', Featured[]>;
export type PromotionsResponse = PagedEnvelope<'promotions', Promotion>;
export type PromotionResponse = Envelope<'promotion', Promotion>;
/** `associated: null` when nobody is signed in. */
export type ClientAssociatedResponse = Envelope<'associated', boolean | null>;
/** `status` 201 inside the body means the client joined. */
export type ClientPromotionResponse = Open & { status?: number; message?: string };
export type JornalsResponse = PagedEnvelope<'capas', Jornal> & { current_page?: number; total_pages?: number };
/** One edition at the top level. */
export type JornalResponse = Jornal & ErrorFields;
/** `error` when refused (not signed in); otherwise whether the client subscribes. */
export type SubscriptionResponse = boolean | (Open & ErrorFields);
export type FavoritesResponse = Envelope<'favorites', Favorite[]>;
export type FavoriteResponse = Envelope<'favorite', Favorite>;
/** Made by `deleteFavorite` from the status: whether the item is still a favourite. */
export type DeleteFavoriteResult = { favorite: boolean };
/** `client: null` when asked without a session. */
export type ClientResponse = Envelope<'client', Client | null>;
export type ClientsResponse = Open;
export type MessageResponse = Open & ErrorFields;
export type SignInResponse = Open & ErrorFields & { token?: string };
export type PushNotificationResponse = unknown;

// Request bodies.

export type ProfileAttributes = Open & {
  id?: number;
  name?: string;
  cpf?: string;
  cnpj?: string;
  birthday?: string;
  cell_number?: string;
  phone_number?: string;
  /** "data:image/jpeg;base64,..." only when a new photo was chosen. */
  avatar?: string;
};

export type ClientBody = {
  client: Open & {
    email?: string;
    password?: string;
    password_confirmation?: string;
    /** The account's password, with a new password or a new e-mail. */
    current_password?: string;
    client_type?: ClientType | (string & {});
    profile_attributes?: ProfileAttributes;
  };
};

/** The password change: the held record as received, with the new password twice. */
export type PasswordBody = { client: Client & { password: string; password_confirmation: string; current_password: string } };

export type Credentials = { email: string; password: string };
export type EmailBody = { email: string };
export type FavoriteBody = { favoritable_type: FavoriteKind; favoritable_id: number | string; client_id: number | string | undefined };
export type PushNotificationBody = { client_push_notification: { fcm_token: string; so: string } };
