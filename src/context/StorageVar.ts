// Names of every persistent-store entry and every sign-in action.

export const StorageVar = {
  ACCESS_TOKEN: 'access_token',
  USER_INFO: 'user_info',
  RESTORE_TOKEN: 'RESTORE_TOKEN',
  SIGN_IN: 'SIGN_IN',
  SIGN_OUT: 'SIGN_OUT',
  OPEN_APP: 'OPEN_APP',
  COLLABORATOR_INFO: 'collaborator_info',
  USER_NAME: 'user_name',
  PASS_WORD: 'pass_word',
  FCM_TOKEN: 'fcm_token',
  SCHOOL: 'school',
} as const;

export type StoreKey =
  | typeof StorageVar.ACCESS_TOKEN
  | typeof StorageVar.USER_INFO
  | typeof StorageVar.COLLABORATOR_INFO
  | typeof StorageVar.USER_NAME
  | typeof StorageVar.PASS_WORD
  | typeof StorageVar.FCM_TOKEN
  | typeof StorageVar.SCHOOL;

type StoreArea = 'encrypted' | 'plain';

/** Which area holds each entry: secrets only ever live in the encrypted one. */
export const STORE_AREA: Readonly<Record<StoreKey, StoreArea>> = {
  access_token: 'encrypted',
  pass_word: 'encrypted',
  user_info: 'plain',
  collaborator_info: 'plain',
  user_name: 'plain',
  fcm_token: 'plain',
  school: 'plain',
};
