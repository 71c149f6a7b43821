import { App } from "#/app/App.ts";
import { CommonInputBottomSheet } from "#/route/modal/CommonInputBottomSheet.tsx";
import { palette } from "#/widget/tokens.ts";

/** The menu's options in order, each with its confirmation sheet's title and option. */
const options = [
  { key: "report", confirmTitle: "reportThisMessageQuestion", confirmOption: "report", deletes: false },
  { key: "blockThisUser", confirmTitle: "blockThisUserQuestion", confirmOption: "block", deletes: false },
  {
    key: "deleteThisMessage",
    confirmTitle: "deleteThisMessageQuestion",
    confirmOption: "delete",
    deletes: true,
  },
] as const;

/** The menu's option keys: report and block on anyone's tree, delete on one's own as well. */
export function messageMenuOptions(myTree: boolean | null | undefined): readonly string[] {
  return options.slice(0, myTree === true ? 3 : 2).map((o) => o.key);
}

export interface MessageMenuActions {
  /** Hides the message on this screen; `onDevice` for report and block, which reach no server. */
  hide(onDevice: boolean): void;
  /** Deletes it on the server as well; called right after hide. */
  delete(): void;
}

/**
 * A message card's menu: what is wrong with the message, then a confirmation. Report and block
 * only hide the message here; delete also removes it on the server. Cancelling does nothing.
 */
export async function openMessageMenu(
  myTree: boolean | null | undefined,
  actions: MessageMenuActions,
): Promise<void> {
  const t = App.instance.translator;
  const shown = options.slice(0, myTree === true ? 3 : 2);
  const choice = await CommonInputBottomSheet.show({
    title: t.tr("areThereAnyProblemsWithThisMessage"),
    inputs: shown.map((o) => t.tr(o.key)),
  });
  const chosen = choice === undefined ? undefined : shown[choice];
  if (chosen === undefined) return;
  const confirmed = await CommonInputBottomSheet.show({
    title: t.tr(chosen.confirmTitle),
    description: t.tr("irreversible"),
    inputs: [t.tr(chosen.confirmOption)],
    inputColors: [palette.destructive],
  });
  if (confirmed !== 0) return;
  actions.hide(!chosen.deletes);
  if (chosen.deletes) actions.delete();
}
