import { randomBytes } from "node:crypto";

export interface UserRecord {
  email: string;
  hashedId: string;
  name: string;
  passwordHash: string;
  topperIndex: number;
  treeIndex: number;
  isPrivate: boolean;
  pushToken: string | null;
  createdAt: string;
}

export interface MessageRecord {
  id: number;
  /** Hashed id of the tree it hangs on. */
  treeId: string;
  name: string;
  content: string;
  onlyForUser: boolean;
  decoIndex: number;
}

export interface TipRecord {
  id: number;
  /** Hashed id of the buyer; a tip shows on the buyer's own tree. */
  buyerId: string;
  productId: string;
  createdAt: string;
}

export type CodeType = "find" | "reset" | "delete";

/** Codes are kept per address (case-blind) and type. */
export function codeKey(email: string, type: CodeType): string {
  return `${type}:${email.toLowerCase()}`;
}

export interface MailedCode {
  code: string;
  type: CodeType;
  email: string;
  expiresAt: number;
}

/** The tip products; ids equal the store's package identifiers, the index picks the picture. */
export const products = [
  { id: "hotchoco", tipIndex: 0, price: 1, description: "Hot chocolate" },
  { id: "coffee", tipIndex: 1, price: 3, description: "Coffee" },
  { id: "pizza", tipIndex: 2, price: 5, description: "Pizza" },
  { id: "lobster", tipIndex: 3, price: 10, description: "Lobster" },
  { id: "goldbar", tipIndex: 4, price: 30, description: "Gold bar" },
  { id: "forsche", tipIndex: 5, price: 50, description: "Forsche" },
  { id: "mansion", tipIndex: 6, price: 100, description: "Mansion" },
] as const;

export type ProductId = (typeof products)[number]["id"];

export function productById(id: string) {
  return products.find((product) => product.id === id);
}

/** Everything the stand-in holds; one instance per running stand-in, dropped on reset. */
export class Store {
  readonly users = new Map<string, UserRecord>();
  readonly messages = new Map<number, MessageRecord>();
  readonly tips = new Map<number, TipRecord>();
  /** The last code of each type mailed to each address, keyed by `codeKey`. */
  readonly codes = new Map<string, MailedCode>();
  /** The last code of any type mailed to each address (for the test controls). */
  readonly lastMailed = new Map<string, MailedCode>();
  private nextMessageId = 1;
  private nextTipId = 1;

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  newHashedId(): string {
    for (;;) {
      const id = randomBytes(9).toString("base64url");
      if (!this.users.has(id)) return id;
    }
  }

  addUser(user: UserRecord): UserRecord {
    this.users.set(user.hashedId, user);
    return user;
  }

  /** Removes the user with their tree's messages, their tips and their mailed code. */
  removeUser(hashedId: string): void {
    const user = this.users.get(hashedId);
    if (user === undefined) return;
    this.users.delete(hashedId);
    for (const message of [...this.messages.values()]) {
      if (message.treeId === hashedId) this.messages.delete(message.id);
    }
    for (const tip of [...this.tips.values()]) if (tip.buyerId === hashedId) this.tips.delete(tip.id);
    this.forgetCodes(user.email);
  }

  /** Keeps a mailed code; it replaces the address's earlier code of the same type only. */
  keepCode(mailed: MailedCode): void {
    this.codes.set(codeKey(mailed.email, mailed.type), mailed);
    this.lastMailed.set(mailed.email.toLowerCase(), mailed);
  }

  /** The address's codes of these types that are still kept. */
  codesOf(email: string, types: readonly CodeType[]): MailedCode[] {
    return types.flatMap((type) => this.codes.get(codeKey(email, type)) ?? []);
  }

  /** Uses up one code. */
  consumeCode(mailed: MailedCode): void {
    const key = codeKey(mailed.email, mailed.type);
    if (this.codes.get(key) === mailed) this.codes.delete(key);
  }

  private forgetCodes(email: string): void {
    for (const type of ["find", "reset", "delete"] as const) this.codes.delete(codeKey(email, type));
    this.lastMailed.delete(email.toLowerCase());
  }

  addMessage(message: Omit<MessageRecord, "id">): MessageRecord {
    const record = { ...message, id: this.nextMessageId++ };
    this.messages.set(record.id, record);
    return record;
  }

  /** A tree's messages, oldest first. */
  treeMessages(hashedId: string): MessageRecord[] {
    return [...this.messages.values()].filter((m) => m.treeId === hashedId).sort((a, b) => a.id - b.id);
  }

  addTip(tip: Omit<TipRecord, "id">): TipRecord {
    const record = { ...tip, id: this.nextTipId++ };
    this.tips.set(record.id, record);
    return record;
  }

  tipsOf(hashedId: string): TipRecord[] {
    return [...this.tips.values()].filter((t) => t.buyerId === hashedId).sort((a, b) => a.id - b.id);
  }
}
