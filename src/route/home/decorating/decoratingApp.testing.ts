import { vi } from "vitest";
import type { Api } from "#/app/api/Api.ts";
import { OverlayCore } from "#/app/core/OverlayCore.ts";
import { FakeNavigator } from "#/app/FakeNavigator.testing.ts";
import type { AuthRepository } from "#/app/repo/AuthRepository.ts";
import type { FakeAuthRepository } from "#/app/repo/FakeAuthRepository.ts";
import { testApp } from "#/app/testApp.testing.tsx";
import { CommonResponse } from "#/model/remote/CommonResponse.ts";
import type { DecorateRequest } from "#/model/remote/DecorateRequest.ts";

type Decorate = (request: DecorateRequest, hashedId: string) => Promise<CommonResponse>;

export const answer = (code: number | null, message: string | null = "success") =>
  new CommonResponse({ code, message });

/**
 * The App the decorating tests need: the service's decorate call (answering code 0 until told
 * otherwise), the navigator's pop and go, the toasts, and a session that `signedIn` switches.
 */
export function decoratingApp() {
  const navigator = new FakeNavigator();
  const fixture = {
    decorate: vi.fn<Decorate>(async () => answer(0)),
    pop: navigator.pop,
    go: navigator.go,
    overlay: new OverlayCore(),
    signedIn: true,
    users: new Set<(user: { hashedId: string } | undefined) => void>(),
    /** The session ends, as a refusal or another tab's sign-out ends it. */
    endSession() {
      fixture.signedIn = false;
      for (const listener of fixture.users) listener(undefined);
    },
  };
  const api = { decorate: (r: DecorateRequest, id: string) => fixture.decorate(r, id) } as unknown as Api;
  testApp({
    overlay: fixture.overlay,
    navigator,
    auth: {
      get session() {
        return fixture.signedIn ? { user: { hashedId: "friend-tree" } } : undefined;
      },
      privateApi: async () => api,
      authStateChange(listener: (user: { hashedId: string } | undefined) => void) {
        fixture.users.add(listener);
        listener(fixture.signedIn ? { hashedId: "friend-tree" } : undefined);
        return () => fixture.users.delete(listener);
      },
    } as unknown as AuthRepository,
    fakeAuth: { publicApi: async () => api } as unknown as FakeAuthRepository,
  });
  return fixture;
}
