/*
 * Plain seed data: three demo accounts, and the favourites and promotion entries that two of them
 * start with. The later lists point to an account by its e-mail and to catalogue records by
 * number, so a changed e-mail or id has to be followed here by hand. The accounts differ on
 * purpose of coverage: a confirmed subscriber with a full personal profile, an unconfirmed one
 * with most fields null, and a confirmed company.
 */
import type { ClientType } from '../accounts';
import type { FavoritableType } from '../types';

export interface DemoAccount {
  email: string;
  password: string;
  client_type: ClientType;
  confirmed: boolean;
  subscriber: boolean;
  /** Under backend/media. */
  avatarFile?: string;
  /**
   * Every key must be given; null marks a value the account does not have.
   */
  profile: {
    name: string;
    cpf: string | null;
    cnpj: string | null;
    birthday: string | null;
    cell_number: string | null;
    phone_number: string | null;
  };
}

/** Listed in backend/README.md; keep the two in step. */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    email: 'assinante@tovak.dev',
    password: 'tovak123',
    client_type: 'pessoa_fisica',
    confirmed: true,
    subscriber: true,
    avatarFile: 'images/avatars/assinante.jpg',
    profile: {
      name: 'Marina Albuquerque Prado',
      cpf: '11144477735',
      cnpj: null,
      birthday: '1988-04-15',
      cell_number: '34991234567',
      phone_number: '3432101234',
    },
  },
  {
    email: 'visitante@tovak.dev',
    password: 'tovak123',
    client_type: 'pessoa_fisica',
    confirmed: false,
    subscriber: false,
    profile: {
      name: 'Rafael Nogueira',
      cpf: null,
      cnpj: null,
      birthday: null,
      cell_number: '34988776655',
      phone_number: null,
    },
  },
  {
    email: 'empresa@tovak.dev',
    password: 'tovak123',
    client_type: 'pessoa_juridica',
    confirmed: true,
    subscriber: false,
    profile: {
      name: 'Padaria Trigo Dourado Ltda',
      cpf: null,
      cnpj: '11222333000181',
      birthday: null,
      cell_number: '34997001122',
      phone_number: '3433224455',
    },
  },
];

/**
 * Ids count within their type. Video ids come from title order in the catalogue, so 7 means the
 * seventh title there.
 */
export const DEMO_FAVORITES: { email: string; type: FavoritableType; id: number }[] = [
  { email: 'assinante@tovak.dev', type: 'Program', id: 3 },
  { email: 'assinante@tovak.dev', type: 'Video', id: 7 },
  { email: 'assinante@tovak.dev', type: 'Radio', id: 21 },
  { email: 'empresa@tovak.dev', type: 'Program', id: 4 },
];

/**
 * Both promotions accept "pf" entrants, matching this account's client type.
 */
export const DEMO_PARTICIPATIONS: { email: string; promotionId: number }[] = [
  { email: 'assinante@tovak.dev', promotionId: 2 },
  { email: 'assinante@tovak.dev', promotionId: 5 },
];
