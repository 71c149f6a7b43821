/** An in-app path only: one leading "/", no scheme, no "//", no backslash or control character. */
export function safeRedirect(value: string | null | undefined): string | undefined {
  if (typeof value !== "string") return undefined;
  if (!value.startsWith("/") || value.startsWith("//")) return undefined;
  if (value.includes("\\")) return undefined;
  // Browsers drop tabs and newlines from addresses, which can turn "/\t/x" into "//x".
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses.
  if (/[\u0000-\u001f\u007f]/.test(value)) return undefined;
  return value;
}

export function parseLocation(location: string): { path: string; query: URLSearchParams } {
  const hash = location.indexOf("#");
  const bare = hash === -1 ? location : location.slice(0, hash);
  const mark = bare.indexOf("?");
  const path = mark === -1 ? bare : bare.slice(0, mark);
  const query = new URLSearchParams(mark === -1 ? "" : bare.slice(mark + 1));
  return { path, query };
}

/** The path without a trailing "/" (the root aside): "/sign/" and "/sign" name one screen. */
export function normalisePath(path: string): string {
  return path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path;
}

export function buildLocation(path: string, query: URLSearchParams): string {
  const text = query.toString();
  return text === "" ? path : `${path}?${text}`;
}

/** The maintain-state rule: kept while covered unless "maintainState" is present and not "true". */
export function maintainStateOf(query: URLSearchParams): boolean {
  const value = query.get("maintainState");
  return value === null || value === "true";
}

/**
 * Keeps signed-out users away from the tree screens: "/" before any page stands, else
 * "/sign" with the location as "redirect". Neither target begins with "/home".
 */
export function redirectFor(
  location: string,
  context: { hasSession: boolean; hasNavigator: boolean; stackSize: number },
): string | undefined {
  const { path } = parseLocation(location);
  if (!path.startsWith("/home") || context.hasSession) return undefined;
  if (!context.hasNavigator || context.stackSize === 0) return "/";
  return buildLocation("/sign", new URLSearchParams([["redirect", location]]));
}

/** The status screens: reached only from start-up and the central failure handling. */
const statusPaths: ReadonlySet<string> = new Set([
  "/error_status_403",
  "/error_status_korea",
  "/error_status_not_ok",
]);

/**
 * Whether the location is a status screen or hands over to one through its "redirect" (the splash
 * and the sign screens follow it), however deeply nested: "/?redirect=/error_status_403".
 */
function leadsToStatusScreen(location: string): boolean {
  // Each redirect is shorter than the location that holds it, so the walk ends.
  for (let next: string | null = location; next !== null; ) {
    const { path, query } = parseLocation(next);
    if (statusPaths.has(normalisePath(path))) return true;
    next = query.get("redirect");
  }
  return false;
}

/**
 * The first location: the splash, handing over to the error route or to the launch address. A
 * launch address that leads to a status screen (a reload or a shared link) starts like one at "/".
 */
export function initialLocation(errorRoute: string | undefined, launch: string | undefined): string {
  const target = errorRoute ?? (launch !== undefined && leadsToStatusScreen(launch) ? undefined : launch);
  if (target === undefined || target === "" || target === "/") return "/";
  return buildLocation("/", new URLSearchParams([["redirect", target]]));
}
