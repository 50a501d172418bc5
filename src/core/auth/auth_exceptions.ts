/** Most accounts one device keeps signed in: the active one and up to three saved ones. */
export const authAccountLimit = 4;

/** An added account would be a fifth one on the device. */
export class AuthAddAccountLimitException extends Error {
  override readonly name = 'AuthAddAccountLimitException';
  constructor(readonly limit: number = authAccountLimit) {
    super(`At most ${limit} accounts can be signed in`);
  }
}

/** Accounts are added beside the active one only while an administrator is signed in. */
export class AuthAddAccountNotAllowedException extends Error {
  override readonly name = 'AuthAddAccountNotAllowedException';
  constructor() {
    super('Only an administrator can add an account');
  }
}
