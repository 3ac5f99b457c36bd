import { corePaths, pathSegment } from '@kavro/core';

type Id = string | number;

/**
 * Every in-app path the driver app opens, built in one place so that each route is spelled once and
 * every id goes into it through `pathSegment`.
 */
export const paths = {
  ...corePaths,
  orders: '/orders',
  earnings: '/earnings',
  account: '/account',
  job: '/job',
  chat: (orderId: Id) => `/chat/${pathSegment(orderId)}`,
  rate: (orderId: Id) => `/rate/${pathSegment(orderId)}`,
  // a screen's own parameters go as the router's params, which it encodes
  earningDetail: (period: string) => ({ pathname: '/earning-detail', params: { period } }) as const,
  profile: '/account/profile',
  vehicle: '/account/vehicle',
  documents: '/account/documents',
  bank: '/account/bank',
  emergency: '/account/emergency',
  security: '/account/security',
  partnerRegister: '/partner-register',
  partnerForm: '/partner-register/form',
  partnerDocuments: '/partner-register/documents',
  support: '/support',
  ticket: (id: Id) => `/support/${pathSegment(id)}`,
  newTicket: (about?: { order_id: string; code: string }) => (about ? ({ pathname: '/support/new', params: about } as const) : '/support/new'),
  topup: '/wallet/topup',
  payment: (uuid: string) => `/wallet/payment/${pathSegment(uuid)}`,
  transactions: '/wallet/transactions',
  transaction: (id: Id) => `/wallet/tx/${pathSegment(id)}`,
  withdraw: '/wallet/withdraw',
  /** Where a refused link leads: a path no route takes, so the not-found screen says the link is not there. */
  refusedLink: '/+not-found',
} as const;
