/*
 * Turns one received message into a read-only CommonMessageCard in a 300 by 471 frame. The
 * message's ornament index picks both the colours and the picture, while the viewer's relation to
 * the tree and the menu callback pass through untouched.
 */
import { KorvanAspectRatio } from "#/korvan_widget/KorvanAspectRatio.tsx";
import { decorationThemeOf } from "#/model/local/DecorationTheme.ts";
import { CustomDecorationTheme } from "#/model/local/imageHost.ts";
import type { Message } from "#/model/remote/TreesResponse.ts";
import { CommonMessageCard, type CommonMessageCardDayType } from "#/widget/CommonMessageCard.tsx";

export interface MessageDetailCardProps {
  message: Message;
  dayType: CommonMessageCardDayType;
  myTree: boolean | null;
  owner: { readonly name?: string | null } | null;
  onTapMenu: () => void;
}

/** A received message in the detail carousel, coloured by its ornament. */
export function MessageDetailCard({ message, dayType, myTree, owner, onTapMenu }: MessageDetailCardProps) {
  // A message without an icon, or an icon without an index, takes ornament 0. The picture is
  // looked up with this same number, not with the row the theme lookup may have fallen back to.
  const decoIndex = message.messageIcon?.decoIndex ?? 0;
  // An index the table does not hold falls back to row 0.
  const theme = decorationThemeOf(decoIndex);
  return (
    <KorvanAspectRatio width={300} height={471} data-testid="detail-message-card">
      {(k) => (
        <CommonMessageCard.readOnly
          content={message.content}
          name={message.name}
          dayType={dayType}
          myTree={myTree}
          owner={owner}
          image={CustomDecorationTheme.decoration(decoIndex)}
          isPrivate={message.onlyForUser === true}
          strokeWidth={k.h(3)}
          unitSize={k.min(100)}
          primaryColor={theme.primaryColor}
          secondaryColor={theme.secondaryColor}
          onTapMenu={onTapMenu}
        />
      )}
    </KorvanAspectRatio>
  );
}
