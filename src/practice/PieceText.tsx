import type { CSSProperties, ReactNode } from 'react';
import type { TextPiece } from './keywords';
import type { QevTextStyle } from './Option';

/** Pieces of a line drawn as text (never as markup): plain pieces in the line's style, keywords in their own. */
export function PieceText({
  pieces,
  base,
  className,
}: {
  pieces: readonly TextPiece<ReactNode, QevTextStyle>[];
  base: QevTextStyle;
  className?: string;
}): ReactNode {
  return (
    <div className={className} style={base}>
      {pieces.map((piece, i) =>
        piece.kind === 'lead' ? (
          <span key={i}>{piece.lead}</span>
        ) : piece.highlight ? (
          <span key={i} data-keyword="" style={piece.style as CSSProperties | undefined}>
            {piece.text}
          </span>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </div>
  );
}
