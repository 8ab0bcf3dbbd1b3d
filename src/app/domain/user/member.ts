import { User } from './user';

/** The record pages build before they store credentials in the vault. */
export class Member extends User {}
