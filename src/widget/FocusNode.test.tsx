/*
 * Checks which input a FocusNode controls as fields sharing it come and go. Each test rerenders a
 * list of names to mount and unmount fields, then asks the node for focus and looks at the
 * document's active element.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FilteredInput } from "./FilteredInput";
import { FocusNode } from "./FocusNode";
import { TextEditingController } from "./TextEditingController";

/**
 * The name is the React key, so a name kept across rerenders keeps its DOM element, and a dropped
 * one unmounts and detaches.
 */
function Fields({ names, node }: { names: string[]; node: FocusNode }) {
  const controller = new TextEditingController();
  return (
    <>
      {names.map((name) => (
        <FilteredInput key={name} controller={controller} focusNode={node} data-testid={name} />
      ))}
    </>
  );
}

describe("FocusNode", () => {
  it("stays with the replacing field when the field it replaced leaves afterwards (a cross-fade)", () => {
    const node = new FocusNode();
    const { rerender } = render(<Fields names={["old"]} node={node} />);
    rerender(<Fields names={["old", "new"]} node={node} />);
    // The new field attached one render earlier, so the old one's detach finds another element in
    // the node and leaves it alone.
    rerender(<Fields names={["new"]} node={node} />);
    node.requestFocus();
    expect(document.activeElement).toBe(screen.getByTestId("new"));
  });

  it("lets go of its field when that field leaves", () => {
    const node = new FocusNode();
    const { rerender } = render(<Fields names={["only"]} node={node} />);
    rerender(<Fields names={[]} node={node} />);
    expect(node.hasFocus).toBe(false);
    rerender(<Fields names={["again"]} node={node} />);
    node.requestFocus();
    expect(document.activeElement).toBe(screen.getByTestId("again"));
  });
});
