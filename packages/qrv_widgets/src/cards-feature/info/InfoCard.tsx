/*
 * Draws an info card as a vertical stack of read-only blocks: titles, key/value rows, lists,
 * files, free text and custom content. Callers build blocks through the functions attached to
 * InfoContent, which wrap their arguments in tagged data; the component then picks the markup by
 * that tag. InfoCard stacks such nodes, with a title and divider in front and a child at the end.
 * File blocks hand over to FilesRow, which gets named wrappers while the caller's callbacks keep
 * receiving the original file objects.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import { argbToCss, textStyleToCss, useQrvColors, useQrvTextTheme } from '@qrv/qrv_theme';
import { useCallback, useMemo, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { LayoutCard } from '../../cards/LayoutCard';
import type { NetworkFileProvider } from '../../networkfile/NetworkFileProvider';
import { FilesRow } from './FilesRow';

/** A file of an info block; its caption is the last segment of its path. */
export interface InfoContentFile {
  /**
   * A missing path gives an empty caption, and so does a path that ends in a slash.
   */
  readonly path?: string;
}

/**
 * Taken from NetworkFileProvider's own file prop, so a loader has to return exactly what the
 * provider accepts.
 */
type LoadFile<F> = (file: F) => Parameters<typeof NetworkFileProvider>[0]['file'];

export type InfoContentType = 'title' | 'list' | 'keyValue' | 'files' | 'text' | 'custom';

/**
 * The type tag decides which fields exist, so the switch in InfoContent can read them without
 * casts. A new member needs a case there, or the component would return no element for it.
 */
export type InfoContentData =
  | { readonly type: 'title'; readonly title: string; readonly titleInfo?: string }
  | { readonly type: 'list'; readonly entries: ReadonlyMap<string, string | undefined> }
  | { readonly type: 'keyValue'; readonly key: string; readonly value?: string; readonly isBig: boolean }
  | {
      readonly type: 'files';
      readonly files: readonly InfoContentFile[];
      readonly loadFile: LoadFile<InfoContentFile>;
      readonly onOpenFile?: (file: InfoContentFile) => void;
      readonly onShowAll?: () => void;
    }
  | { readonly type: 'text'; readonly text: string; readonly label?: string }
  | { readonly type: 'custom'; readonly child: ReactNode; readonly label?: string };

/** "a/b/c.jpg" → "c.jpg"; no path, no caption. */
export const fileCaption = (path: string | undefined): string => (path ?? '').split('/').pop() ?? '';

const secondaryGrey = (dark: boolean) => (dark ? 0xff9a9a9a : 0xff777777);

// Texts of the cards come with line feeds (descriptions, marketing texts); keep them.
const lineFeeds = { whiteSpace: 'pre-line' } as const;
// A free text may hold a long address: it breaks anywhere rather than leave the card.
const keepBreaks = { ...lineFeeds, overflowWrap: 'anywhere' } as const;

function Label({ text }: { text: string }) {
  const theme = useQrvTextTheme();
  const dark = useQrvColors().isDarkStyle;
  return (
    <span
      style={{ ...textStyleToCss(theme.body.small), ...keepBreaks, color: argbToCss(secondaryGrey(dark)) }}
    >
      {text}
    </span>
  );
}

/**
 * The value takes the remaining width and wraps within it, aligned right. Undefined and '' both
 * read '-', while '0' is shown as given.
 */
function KeyValue({ name, value, isBig }: { name: string; value?: string; isBig: boolean }) {
  const text = useQrvTextTheme();
  const style = textStyleToCss(isBig ? text.title.medium : text.body.medium);
  return (
    <div data-testid="info-key-value" style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <span style={{ ...style, ...lineFeeds }}>{name}</span>
      <span style={{ width: 16, flex: 'none' }} />
      <span style={{ ...style, ...lineFeeds, flex: 1, minWidth: 0, textAlign: 'right' }}>
        {value === undefined || value === '' ? '-' : value}
      </span>
    </div>
  );
}

function FilesBlock({ data }: { data: Extract<InfoContentData, { type: 'files' }> }) {
  const { files, loadFile, onOpenFile } = data;
  // FilesRow needs a name, so each file is paired with its caption. The pairs must keep their
  // identity across renders, because a tile loads again when its file object changes; callers
  // should pass the same array as long as the files are the same.
  const named = useMemo(() => files.map((file) => ({ name: fileCaption(file.path), file })), [files]);
  // A tile also loads again when this function changes, so a loadFile created inline by the caller
  // starts the loads anew on each of its renders.
  const load = useCallback((entry: (typeof named)[number]) => loadFile(entry.file), [loadFile]);
  // Undefined has to stay undefined: a tile gets a tap handler only when FilesRow is given one.
  const open = useMemo(
    () => (onOpenFile ? (entry: (typeof named)[number]) => onOpenFile(entry.file) : undefined),
    [onOpenFile],
  );
  return <FilesRow files={named} loadFile={load} onOpenFile={open} onShowAll={data.onShowAll} />;
}

/** One block of an info card; made through the named constructors. */
export function InfoContent({ data }: { data: InfoContentData }) {
  const text = useQrvTextTheme();
  const { katalogDetailsCardTheme } = useComponentThemes();
  const column = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as const;
  switch (data.type) {
    // The separator keeps its blanks through white-space pre; at the start of a flex item the
    // leading one would otherwise collapse.
    case 'title':
      return (
        <div data-testid="info-title" style={{ display: 'flex', ...textStyleToCss(text.title.medium) }}>
          <span style={lineFeeds}>{data.title}</span>
          {data.titleInfo !== undefined && data.titleInfo !== '' && (
            <span style={{ color: argbToCss(katalogDetailsCardTheme.secondaryTextColor), whiteSpace: 'pre' }}>
              {` · ${data.titleInfo}`}
            </span>
          )}
        </div>
      );
    // Rows follow the map's insertion order, and its unique keys serve as React keys.
    case 'list':
      return (
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, width: '100%' }}
        >
          {[...data.entries].map(([name, value]) => (
            <KeyValue key={name} name={name} value={value} isBig={false} />
          ))}
        </div>
      );
    case 'keyValue':
      return <KeyValue name={data.key} value={data.value} isBig={data.isBig} />;
    // Paint containment clips whatever the row would draw outside its box.
    case 'files':
      return (
        <div style={{ width: '100%', contain: 'paint' }}>
          <FilesBlock data={data} />
        </div>
      );
    case 'text':
      return (
        <div style={column}>
          {data.label !== undefined && <Label text={data.label} />}
          <span data-testid="info-text" style={{ ...textStyleToCss(text.body.medium), ...keepBreaks }}>
            {data.text}
          </span>
        </div>
      );
    case 'custom':
      return (
        <div style={column}>
          {data.label !== undefined && <Label text={data.label} />}
          {data.child}
        </div>
      );
  }
}

// These functions return ready elements, so their results go straight into contents or child.
InfoContent.title = (title: string, { titleInfo }: { titleInfo?: string } = {}) => (
  <InfoContent data={{ type: 'title', title, titleInfo }} />
);
InfoContent.list = (entries: ReadonlyMap<string, string | undefined>) => (
  <InfoContent data={{ type: 'list', entries }} />
);
InfoContent.keyValue = (key: string, value?: string, { isBig = false }: { isBig?: boolean } = {}) => (
  <InfoContent data={{ type: 'keyValue', key, value, isBig }} />
);
InfoContent.files = (
  files: readonly InfoContentFile[],
  loadFile: LoadFile<InfoContentFile>,
  onOpenFile: ((file: InfoContentFile) => void) | undefined,
  onShowAll: (() => void) | undefined,
) => <InfoContent data={{ type: 'files', files, loadFile, onOpenFile, onShowAll }} />;
InfoContent.text = (text: string, { label }: { label?: string } = {}) => (
  <InfoContent data={{ type: 'text', text, label }} />
);
InfoContent.custom = (child: ReactNode, label?: string) => (
  <InfoContent data={{ type: 'custom', child, label }} />
);

/** A titled card of read-only blocks, 12 apart. */
export function InfoCard({
  title,
  contents = [],
  child,
}: {
  title?: string;
  contents?: readonly ReactNode[];
  child?: ReactNode;
}) {
  // The index serves as key, which ties a block's state to its position: adding a title shifts the
  // others by two, since title and divider are separate blocks.
  const blocks: ReactNode[] = [];
  if (title !== undefined && title !== '') blocks.push(InfoContent.title(title), <QrvDivider type="thin" />);
  blocks.push(...contents);
  // Only undefined leaves the child out; null would still take up a block and its gap of 12.
  if (child !== undefined) blocks.push(child);
  return (
    <LayoutCard data-testid="info-card">
      <div
        style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}
      >
        {blocks.map((block, i) => (
          <div key={i} data-testid="info-block" style={{ alignSelf: 'stretch' }}>
            {block}
          </div>
        ))}
      </div>
    </LayoutCard>
  );
}
