/*
 * Fills a new store with fixed users, messages and tips, all dated from the one instant passed as
 * `now`, so every purchase age is relative to it. The demo account comes first, then a friend, a
 * private tree, the demo tips, twelve tippers with trees of their own, and last the home screen's
 * trees. The order matters, because the tests expect the demo messages to hold ids 1 to 23. Names,
 * texts and ornaments are picked by index arithmetic, not at random.
 */
import { hashPassword, isoUtc } from "./auth";
import { seedHomeTrees } from "./seedHome";
import { type ProductId, Store } from "./store";

export const DEMO_EMAIL = "demo@velmora.app";
export const DEMO_HASHED_ID = "demo-tree";
export const FRIEND_EMAIL = "friend@velmora.app";
export const FRIEND_HASHED_ID = "friend-tree";
/** A private tree, for what visitors of one see. */
export const PRIVATE_HASHED_ID = "frost-tree";
export const DEMO_MESSAGE_COUNT = 23;

/** Seeded users that cannot sign in carry a hash no password matches. */
const NO_PASSWORD = "!";

const nickNames = ["Mistletoe", "Jingle", "Snowy", "Cocoa", "Tinsel", "Pinecone", "Elfie", "Candy"];
const texts = [
  "Merry Christmas! Have the warmest holidays.",
  "Thank you for being such a good friend this year!",
  "Wishing you snow, cocoa and long naps.",
  "See you at the party, bring the cookies please.",
  "May your tree be bright and your socks be dry.",
];
const tippers = [
  "Rosa",
  "Minho",
  "Aiko",
  "Lukas",
  "Priya",
  "Omar",
  "Chloe",
  "Jisoo",
  "Mateo",
  "Freya",
  "Kenji",
  "Nadia",
];

/** A fresh store with the demo account's tree (more than two pages, some private), friends and tips. */
export function seedStore(password: string, now: number): Store {
  const store = new Store();
  const createdAt = isoUtc(now);
  // Hashed once and shared, so the demo and friend accounts sign in with the same password.
  const hash = hashPassword(password);
  const base = { isPrivate: false, pushToken: null, createdAt };
  store.addUser({
    ...base,
    email: DEMO_EMAIL,
    hashedId: DEMO_HASHED_ID,
    name: "Demo",
    passwordHash: hash,
    topperIndex: 2,
    treeIndex: 3,
  });
  store.addUser({
    ...base,
    email: FRIEND_EMAIL,
    hashedId: FRIEND_HASHED_ID,
    name: "Holly",
    passwordHash: hash,
    topperIndex: 0,
    treeIndex: 5,
  });
  // `isPrivate` stands after the spread, so it overrides the false in `base`.
  store.addUser({
    ...base,
    email: "frost@velmora.app",
    hashedId: PRIVATE_HASHED_ID,
    name: "Frost",
    passwordHash: NO_PASSWORD,
    topperIndex: 4,
    treeIndex: 1,
    isPrivate: true,
  });

  for (let i = 0; i < DEMO_MESSAGE_COUNT; i++) {
    // Every fourth message is private (i = 3, 7, 11, 15, 19). Since 7 and 27 share no factor, the
    // 23 ornaments all differ: i = 4 gives 28 % 27 = 1.
    store.addMessage({
      treeId: DEMO_HASHED_ID,
      name: nickNames[i % nickNames.length] ?? "Santa",
      content: `${texts[i % texts.length]} (#${i + 1})`,
      onlyForUser: i % 4 === 3,
      decoIndex: (i * 7) % 27,
    });
  }
  for (let i = 0; i < 3; i++) {
    store.addMessage({
      treeId: FRIEND_HASHED_ID,
      name: nickNames[i] ?? "Santa",
      content: texts[i] ?? "Merry Christmas!",
      onlyForUser: false,
      decoIndex: 20 + i,
    });
  }
  store.addMessage({
    treeId: PRIVATE_HASHED_ID,
    name: "Jingle",
    content: "A secret only Frost may read.",
    onlyForUser: false,
    decoIndex: 9,
  });

  const hoursAgo = (h: number) => isoUtc(now - h * 3_600_000);
  const demoTips: ProductId[] = ["hotchoco", "pizza", "mansion"];
  // Bought 100, 99 and 98 hours ago, before the oldest tipper's 96, so tips are added from oldest
  // to newest.
  demoTips.forEach((productId, i) => {
    store.addTip({ buyerId: DEMO_HASHED_ID, productId, createdAt: hoursAgo(100 - i) });
  });
  // Twelve more mansion buyers, so the best-tippers list has a second page; bought from seconds
  // to four days ago, after the demo account, so the list shows every kind of age.
  const boughtHoursAgo = [0.0005, 0.01, 0.3, 0.9, 2, 5, 11, 23, 26, 49, 75, 96];
  // The ages are read backwards: Rosa (i = 0) gets 96 hours and Nadia (i = 11) 0.0005 hours, or
  // 1.8 seconds.
  tippers.forEach((name, i) => {
    const hashedId = `${name.toLowerCase()}-tree`;
    store.addUser({
      ...base,
      email: `${name.toLowerCase()}@velmora.app`,
      hashedId,
      name,
      passwordHash: NO_PASSWORD,
      topperIndex: i % 6,
      treeIndex: i % 8,
    });
    store.addTip({
      buyerId: hashedId,
      productId: "mansion",
      createdAt: hoursAgo(boughtHoursAgo[tippers.length - 1 - i] ?? 0),
    });
    // Tree sizes vary with the index: Rosa gets 0 messages, Minho 5 and Aiko 10 % 9 = 1.
    for (let m = 0; m < (i * 5) % 9; m++) {
      store.addMessage({
        treeId: hashedId,
        name: nickNames[(i + m) % nickNames.length] ?? "Santa",
        content: texts[(i + m) % texts.length] ?? "Merry Christmas!",
        onlyForUser: false,
        decoIndex: (i + m * 3) % 27,
      });
    }
  });

  // The home screen's trees.
  seedHomeTrees(store, { pushToken: null, createdAt, passwordHash: NO_PASSWORD });
  return store;
}
