// Records as the backend sends them. Every field may be missing; fields the app does not
// read are carried along untouched.

type Open = { [key: string]: unknown };

export type Banners = Open & { banner1?: string };
export type Images = Open & { image_large?: string; image_default?: string };

/** Image fields that any record shown on a card may carry. */
export type ImageFields = {
  banners?: Banners;
  images?: Images;
};

export type Meta = Open & { current_page?: number; total_pages?: number };

export type Channel = Open &
  ImageFields & {
    id?: number;
    name?: string;
    title?: string;
    description?: string;
    kind?: string;
    type_channel?: string;
    /** Empty, null or absent when the channel has none. */
    parent?: Channel | null;
    flag_connected_city?: boolean;
  };

export type ProgramKind = 'tv' | 'podcast' | 'event' | 'radio';

export type Program = Open &
  ImageFields & {
    id?: number;
    name?: string;
    title?: string;
    description?: string;
    kind?: ProgramKind | (string & {});
    channel?: Channel;
    /** Copied from its home section by the home screen. */
    type_channel?: string;
  };

export type Streaming = Open &
  ImageFields & {
    id?: number;
    name?: string;
    title?: string;
    stream_video?: string;
    stream_audio?: string;
    channel?: Channel;
    program?: Program;
  };

export type Video = Open &
  ImageFields & {
    id?: number;
    name?: string;
    title?: string;
    description?: string;
    /** A YouTube link. */
    url?: string;
    date?: string;
    program?: Program;
  };

export type Jornal = Open &
  ImageFields & {
    /** Edition key; its first eight characters are the date as yyyymmdd. */
    dataf?: string;
    title?: string;
    jpg?: string;
    formattedDate?: string;
    /** URL of the whole edition's PDF. */
    complete?: string;
  };

export type Promotion = Open &
  ImageFields & {
    id?: number;
    name?: string;
    title?: string;
    description?: string;
    avatar?: string;
    date?: string;
    date_start?: string;
    date_end?: string;
    flag_pf?: unknown;
    flag_pj?: unknown;
    /** Set by the app from `clientAssociated`. */
    associated?: boolean;
    channel?: Channel;
  };

export type Featured = Open & {
  id?: number;
  image?: string;
  live?: boolean;
  urgent?: boolean;
  exclusive?: boolean;
  /** `item_slug` is a route path of the app. */
  slug?: Open & { item_slug?: string };
};

export type Home = Open & {
  id?: number;
  name?: string;
  type_channel?: string;
  programs?: Program[];
};

export type ClientType = 'pessoa_fisica' | 'pessoa_juridica';

export type ClientProfile = Open & {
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
  avatar?: (Open & { url?: string | null }) | null;
};

export type Client = Open & {
  id?: number;
  email?: string;
  client_type?: ClientType | (string & {});
  confirmed?: boolean;
  profile?: ClientProfile;
  /** Not from the backend: the session store adds the stored token after a restore. */
  token?: string;
};

export type FavoritableType = 'program' | 'video' | 'streaming' | 'channel';

export type Favoritable = Open & {
  /** Names the key under which the item sits. */
  type?: FavoritableType | (string & {});
  program?: Program;
  video?: Video;
  streaming?: Streaming;
  channel?: Channel;
};

export type Favorite = Open & {
  id?: number;
  favoritable?: Favoritable;
};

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

export type Credentials = { email: string; password: string };
export type EmailBody = { email: string };
export type FavoriteBody = { favoritable_type: FavoriteKind; favoritable_id: number | string; client_id: number | string | undefined };
export type PushNotificationBody = { client_push_notification: { fcm_token: string; so: string } };
