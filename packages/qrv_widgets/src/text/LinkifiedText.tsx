import { tokenize } from 'linkifyjs';
import type { CSSProperties } from 'react';

export interface TextPart {
  readonly text: string;
  /** The address a link opens; absent for plain text. */
  readonly href?: string;
}

/**
 * The text cut into plain parts and links to web and e-mail addresses. A link shows without its web
 * scheme, opens with "http://" when it has none, and a period after an address stays outside.
 */
export function linkParts(text: string): TextPart[] {
  return tokenize(text).map((token) =>
    token.isLink
      ? { text: token.toString().replace(/^https?:\/\//i, ''), href: token.toHref('http') }
      : { text: token.toString() },
  );
}

/** Text whose addresses are links; a tap hands the address to `onOpen`, never to the browser directly. */
export function LinkifiedText({
  text,
  onOpen,
  style,
  linkStyle,
}: {
  text: string;
  onOpen: (href: string) => void;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
}) {
  return (
    <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...style }}>
      {linkParts(text).map((part, i) =>
        part.href === undefined ? (
          <span key={i}>{part.text}</span>
        ) : (
          <a
            key={i}
            href={part.href}
            onClick={(event) => {
              event.preventDefault();
              onOpen(part.href!);
            }}
            style={{ color: 'inherit', textDecoration: 'underline', ...linkStyle }}
          >
            {part.text}
          </a>
        ),
      )}
    </span>
  );
}
