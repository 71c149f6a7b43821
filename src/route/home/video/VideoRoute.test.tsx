/*
 * Renders the whole VideoRoute over fake players to check that a user name reaches the speech box
 * as plain text.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { App } from "#/app/App.ts";
import type { AuthRepository } from "#/app/repo/AuthRepository.ts";
import { renderInApp, testApp } from "#/app/testApp.testing.tsx";
import { FakeVideoPlayers } from "#/platform/video_player.fake.ts";
import { videoPlayers } from "#/platform/video_player.ts";
import { VideoRoute } from "./VideoRoute";

let players: FakeVideoPlayers;

beforeEach(() => {
  testApp();
  players = new FakeVideoPlayers();
  // VideoRoute builds its VideoBloc without passing a port, so the fakes must be in place before
  // rendering.
  videoPlayers.set(players);
});

afterEach(() => videoPlayers.reset());

describe("the video's speech box", () => {
  it("greets a user whose name looks like markup with that text, never with markup", async () => {
    App.instance.provide("auth", { user: { name: "<b>Ann</b>" } } as unknown as AuthRepository);
    const { container } = renderInApp(<VideoRoute />);
    await screen.findByText(/Wow, Merry Christmas!/);
    // Ending clip 0 brings page 1, the one speech that contains the name.
    await act(async () => players.players[0]?.finish());
    const speech = await screen.findByText("Merry Christmas, <b>Ann</b>! These are all for you!");
    expect(speech.closest(".video__speech")).not.toBeNull();
    // No child elements means the angle brackets stayed text.
    expect(speech.children).toHaveLength(0);
    expect(container.querySelector(".video__speech b")).toBeNull();
  });
});
