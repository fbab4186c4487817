import { readFileSync } from 'node:fs';

import { verifyPassword } from './password-hash';

export interface Account {
  readonly email: string;
  readonly name: string;
  readonly passwordHash: string;
}

interface AccountsFile {
  accounts: { email: string; name: string; password_hash: string }[];
}

/** The viewers who may sign in, read from a JSON file that holds scrypt hashes, never passwords. */
export class Accounts {
  private readonly byEmail: Map<string, Account>;
  // Unknown e-mail addresses are checked against this hash too, so both answers take as long.
  private readonly decoyHash: string;

  constructor(accounts: readonly Account[]) {
    if (accounts.length === 0) throw new Error('The accounts file lists no accounts.');
    this.byEmail = new Map(accounts.map((account) => [normalise(account.email), account]));
    this.decoyHash = accounts[0].passwordHash;
  }

  static fromFile(file: string): Accounts {
    const data = JSON.parse(readFileSync(file, 'utf8')) as AccountsFile;
    return new Accounts(
      data.accounts.map((entry) => ({
        email: entry.email,
        name: entry.name,
        passwordHash: entry.password_hash,
      })),
    );
  }

  /** The account whose e-mail address (any letter case, outer spaces ignored) and password match. */
  async authenticate(email: string, password: string): Promise<Account | null> {
    const account = this.byEmail.get(normalise(email));
    const matches = await verifyPassword(password, account?.passwordHash ?? this.decoyHash);
    return account !== undefined && matches ? account : null;
  }
}

function normalise(email: string): string {
  return email.trim().toLowerCase();
}
