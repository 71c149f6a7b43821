import type { Store, UserRecord } from "./store";

/**
 * Trees for the home screen's cases: empty, one page of 1, 7, 9 and 10 messages (each gift pile),
 * and one of 45 messages that takes two answers and wears every ornament.
 */
export const HOME_TREES = {
  empty: { hashedId: "empty-tree", name: "Ivy", count: 0 },
  one: { hashedId: "one-tree", name: "Noel", count: 1 },
  seven: { hashedId: "seven-tree", name: "Carol", count: 7 },
  nine: { hashedId: "nine-tree", name: "Jasper", count: 9 },
  ten: { hashedId: "ten-tree", name: "Holly Jolly", count: 10 },
  paging: { hashedId: "paging-tree", name: "Marshmallow Snowflake", count: 45 },
} as const;

const senders = ["Rudy", "Comet", "Dasher", "Vixen", "Cupid", "Prancer", "Dancer", "Blitzen", "Donner"];
const wishes = [
  "Merry Christmas! Can't wait to see you.",
  "Warm wishes and cozy nights to you!",
  "Thanks for a wonderful year together.",
];

/** Adds the home screen's trees to a seeded store; none of their owners can sign in. */
export function seedHomeTrees(
  store: Store,
  base: Pick<UserRecord, "passwordHash" | "pushToken" | "createdAt">,
): void {
  Object.values(HOME_TREES).forEach((tree, t) => {
    store.addUser({
      ...base,
      email: `${tree.hashedId}@velmora.app`,
      hashedId: tree.hashedId,
      name: tree.name,
      topperIndex: t % 6,
      treeIndex: (t + 2) % 8,
      isPrivate: false,
    });
    for (let i = 0; i < tree.count; i++) {
      store.addMessage({
        treeId: tree.hashedId,
        name: senders[(i + t) % senders.length] ?? "Santa",
        content: `${wishes[i % wishes.length]} (#${i + 1})`,
        onlyForUser: i % 5 === 4,
        // Every ornament appears on the 45-message tree.
        decoIndex: (i + t * 3) % 27,
      });
    }
  });
}
