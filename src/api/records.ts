// Records as the backend sends them, and the readers that screens see them through.
//
// A record is held as received: every field may be missing or of another type, and fields the
// app does not read are carried along untouched (a stored session, a password change, a card
// that routes by whatever it holds). So the held types name their fields but type them
// `unknown`, and whatever reaches a screen is taken through the reader of its kind below, which
// keeps a field only when it has the type the app uses: a number where a text belongs costs
// that field (it shows as nothing), never the screen that draws it. Each kind is described once
// (`@/api/shape`): the description gives the reader and the type of what it reads.

import {
  computed,
  dateText,
  flag,
  listOf,
  nested,
  readerOf,
  record,
  text,
  textOf,
  url,
  wholeNumber,
  type Open,
  type Read,
  type Received,
} from '@/api/shape';

export type { Received };

// The descriptions.

const bannersShape = { banner1: url };
const imagesShape = { image_large: url, image_default: url };

/** Image records that any record shown on a card may carry. */
const imageShape = { banners: nested(bannersShape), images: nested(imagesShape) };

const metaShape = { current_page: wholeNumber, total_pages: wholeNumber };

const channelOwnShape = {
  ...imageShape,
  id: wholeNumber,
  name: text,
  title: text,
  description: text,
  kind: text,
  type_channel: text,
  flag_connected_city: flag,
};

const channelShape = {
  ...channelOwnShape,
  /** Absent when the channel has none (also when it came empty or null); its own parent is never read. */
  parent: nested(channelOwnShape, 'nonEmpty'),
};

export type ProgramKind = 'tv' | 'podcast' | 'event' | 'radio';

const programShape = {
  ...imageShape,
  id: wholeNumber,
  name: text,
  title: text,
  description: text,
  kind: textOf<ProgramKind | (string & {})>(),
  channel: nested(channelShape),
  /** Copied from its home section by the home screen. */
  type_channel: text,
};

const streamingShape = {
  ...imageShape,
  id: wholeNumber,
  name: text,
  title: text,
  stream_video: url,
  stream_audio: url,
  channel: nested(channelShape),
  program: nested(programShape),
};

const videoShape = {
  ...imageShape,
  id: wholeNumber,
  name: text,
  title: text,
  description: text,
  /** A YouTube link. */
  url,
  date: dateText,
  program: nested(programShape),
};

const jornalShape = {
  ...imageShape,
  /** Edition key; its first eight characters are the date as yyyymmdd. */
  dataf: text,
  title: text,
  jpg: url,
  formattedDate: dateText,
  /** URL of the whole edition's PDF. */
  complete: url,
};

const promotionShape = {
  ...imageShape,
  id: wholeNumber,
  name: text,
  title: text,
  description: text,
  avatar: url,
  date: dateText,
  date_start: dateText,
  date_end: dateText,
  /** Either flag present marks the record as a promotion; their values are not read. */
  isPromotion: computed((found) => 'flag_pf' in found || 'flag_pj' in found),
  /** Set by the app from `clientAssociated`. */
  associated: flag,
  channel: nested(channelShape),
};

const featuredShape = {
  id: wholeNumber,
  title: text,
  image: url,
  live: flag,
  urgent: flag,
  exclusive: flag,
  /** `item_slug` is a route path of the app. */
  slug: nested({ item_slug: text }),
};

const homeShape = {
  id: wholeNumber,
  name: text,
  type_channel: text,
  /** The shelf's records as received; an answer that is no list gives none. */
  programs: listOf(programShape),
};

export type ClientType = 'pessoa_fisica' | 'pessoa_juridica';

const profileShape = {
  id: wholeNumber,
  name: text,
  /** 11 digits, no punctuation. */
  cpf: text,
  /** 14 digits, no punctuation. */
  cnpj: text,
  /** year-month-day */
  birthday: dateText,
  cell_number: text,
  phone_number: text,
  /** `url` is a path on the API base URL. */
  avatar: nested({ url }),
};

const clientShape = {
  id: wholeNumber,
  email: text,
  client_type: textOf<ClientType | (string & {})>(),
  confirmed: flag,
  /** Always there: a client without a profile reads as one with no fields. */
  profile: nested(profileShape, 'always'),
  /** Not from the backend: the session store adds the stored token after a restore. */
  token: text,
};

export type FavoritableType = 'program' | 'video' | 'streaming' | 'channel';

const favoritableShape = {
  /** Names the key under which the item sits. */
  type: textOf<FavoritableType | (string & {})>(),
  /** The item under `type`, as received. */
  item: computed((found) => {
    const type = text.read(found.type, found);
    return type === undefined ? undefined : (record(found[type]) as Received<ProgramFields & StreamingFields & VideoFields & ChannelFields> | undefined);
  }),
};

const favoriteShape = { id: wholeNumber, favoritable: nested(favoritableShape) };

// What the readers give.

export type BannersFields = Read<typeof bannersShape>;
export type ImagesFields = Read<typeof imagesShape>;
export type ImageFields = Read<typeof imageShape>;
export type MetaFields = Read<typeof metaShape>;
export type ChannelFields = Read<typeof channelShape>;
export type ProgramFields = Read<typeof programShape>;
export type StreamingFields = Read<typeof streamingShape>;
export type VideoFields = Read<typeof videoShape>;
export type JornalFields = Read<typeof jornalShape>;
export type PromotionFields = Read<typeof promotionShape>;
export type FeaturedFields = Read<typeof featuredShape>;
export type HomeFields = Read<typeof homeShape>;
export type ProfileFields = Read<typeof profileShape>;
export type ClientFields = Read<typeof clientShape>;
export type FavoritableFields = Read<typeof favoritableShape>;
export type FavoriteFields = Read<typeof favoriteShape>;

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

// One reader per record kind. Each takes anything: what is not a record reads as one with no
// fields (nested records: as absent).

export const readMeta = readerOf(metaShape);
export const readChannel = readerOf(channelShape);
export const readProgram = readerOf(programShape);
export const readStreaming = readerOf(streamingShape);
export const readVideo = readerOf(videoShape);
export const readJornal = readerOf(jornalShape);
export const readPromotion = readerOf(promotionShape);
export const readFeatured = readerOf(featuredShape);
export const readHome = readerOf(homeShape);
export const readProfile = readerOf(profileShape);
export const readClient = readerOf(clientShape);
export const readFavorite = readerOf(favoriteShape);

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
